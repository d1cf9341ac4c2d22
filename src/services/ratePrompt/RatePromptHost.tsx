import { Text } from 'react-native-paper';
import { useValue } from '../../core/useValue';
import { AppDialog } from '../../ui/modal/AppDialog';
import type { RatePrompt } from './ratePrompt';

/** Draws the rate dialog over every page. Mounted once, inside the Paper provider. */
export function RatePromptHost({ prompt }: { readonly prompt: RatePrompt }) {
  const state = useValue(prompt.state);
  const { dialog } = state;
  if (!dialog) return null;
  return (
    <AppDialog
      visible={state.visible}
      title={dialog.title}
      onDismiss={prompt.dismiss}
      buttons={dialog.buttons.map((button) => ({ label: button.label, onPress: () => prompt.choose(button.choice) }))}
    >
      <Text>{dialog.message}</Text>
    </AppDialog>
  );
}
