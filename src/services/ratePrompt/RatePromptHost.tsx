import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useValue } from '../../core/useValue';
import type { RatePrompt } from './ratePrompt';

/** Draws the rate dialog over every page. Mounted once, inside the Paper provider. */
export function RatePromptHost({ prompt }: { readonly prompt: RatePrompt }) {
  const state = useValue(prompt.state);
  const { dialog } = state;
  if (!dialog) return null;
  return (
    <Portal>
      <Dialog visible={state.visible} onDismiss={prompt.dismiss}>
        <Dialog.Title>{dialog.title}</Dialog.Title>
        <Dialog.Content>
          <Text>{dialog.message}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          {dialog.buttons.map((button) => (
            <Button key={button.choice} accessibilityLabel={button.label} onPress={() => prompt.choose(button.choice)}>
              {button.label}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Three labels do not fit side by side on a narrow phone; they wrap instead of running off the dialog.
  actions: { flexWrap: 'wrap' },
});
