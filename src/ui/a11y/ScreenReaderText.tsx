import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { isWeb } from '../../core/platform';

/**
 * Text for screen readers only, on a page: drawn out of sight but kept in the accessibility tree (a hidden element
 * would not be read). Android reads labels and values handed to the views instead, so nothing is drawn there.
 */
export function ScreenReaderText({ children, nativeID }: { readonly children: ReactNode; readonly nativeID?: string }) {
  if (!isWeb) return null;
  return (
    <Text nativeID={nativeID} style={styles.hidden}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    padding: 0,
    overflow: 'hidden',
    borderWidth: 0,
  },
});
