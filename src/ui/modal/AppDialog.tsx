import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, overlay, Surface, useTheme, type MD2Theme } from 'react-native-paper';
import { AppModal, SURFACE_MAX_WIDTH } from './AppModal';
import { buttonLabelStyle } from '../theme/textStyle';
import { textSize } from '../../core/textSize';

export interface DialogButton {
  readonly label: string;
  readonly onPress: () => void;
}

interface AppDialogProps {
  readonly visible: boolean;
  /** Shown as the dialog's heading and read as its name. */
  readonly title: string;
  /** A tap beside it, Escape or back. */
  readonly onDismiss: () => void;
  readonly buttons: readonly DialogButton[];
  readonly children: ReactNode;
}

const DIALOG_ELEVATION = 24;
const DIALOG_MARGIN = 26;
/** Inside the phone-wide column the pages keep on a wide window. */
const DIALOG_MAX_WIDTH = SURFACE_MAX_WIDTH - 2 * DIALOG_MARGIN;

/** A Material alert dialog: title, content and a row of text buttons, the first of which takes the focus. */
export function AppDialog({ visible, title, onDismiss, buttons, children }: AppDialogProps) {
  const theme = useTheme<MD2Theme>();
  // Material lightens raised surfaces of a dark theme.
  const background =
    theme.dark && theme.mode === 'adaptive' ? overlay(DIALOG_ELEVATION, theme.colors.surface) : theme.colors.surface;
  return (
    <AppModal visible={visible} label={title} onDismiss={onDismiss}>
      <View style={styles.centre} pointerEvents="box-none">
        <Surface style={[styles.dialog, { backgroundColor: background, borderRadius: theme.roundness }]}>
          <Dialog.Title style={styles.title}>{title}</Dialog.Title>
          <Dialog.Content>{children}</Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            {buttons.map((button) => (
              <Button labelStyle={buttonLabelStyle} key={button.label} onPress={button.onPress}>
                {button.label}
              </Button>
            ))}
          </Dialog.Actions>
        </Surface>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  centre: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: DIALOG_MARGIN,
  },
  // The toolkit's title size and line, in the size the user has chosen for text.
  title: { fontSize: textSize(20), lineHeight: textSize(30) },
  dialog: { width: '100%', maxWidth: DIALOG_MAX_WIDTH, elevation: DIALOG_ELEVATION },
  // Three labels do not fit side by side on a narrow phone; they wrap instead of running off the dialog.
  actions: { flexWrap: 'wrap' },
});
