import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { modalLayer } from '../../core/modalLayer';
import { useValue } from '../../core/useValue';
import { useInert } from '../a11y';

/**
 * The pages, taken out of reach of the keyboard and screen readers while a dialog, sheet or menu is over them. (A
 * modal on Android is a window of its own, which does that by itself.)
 */
export function UnderModals({ children }: { readonly children: ReactNode }) {
  const covered = useValue(modalLayer.count) > 0;
  const layer = useRef<View>(null);
  useInert(layer, covered);
  return (
    <View ref={layer} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
