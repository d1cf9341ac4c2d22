import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { isWeb } from '../../core/platform';

/**
 * Text for screen readers only, on a page: drawn out of sight but kept in the accessibility tree (a hidden element
 * would not be read). Android reads labels and values handed to the views instead, so nothing is drawn there.
 */
interface ScreenReaderTextProps {
  readonly children: ReactNode;
  readonly nativeID?: string;
  /**
   * Read only as what another element names it for (its description): left out of the reading order, where it would
   * be read a second time.
   */
  readonly referencedOnly?: boolean;
}

export function ScreenReaderText({ children, nativeID, referencedOnly = false }: ScreenReaderTextProps) {
  if (!isWeb) return null;
  return (
    <Text nativeID={nativeID} style={styles.hidden} aria-hidden={referencedOnly}>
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
    // Not seen at all, so no check of what the eye sees (contrast) takes it for text on the page.
    opacity: 0,
  },
});
