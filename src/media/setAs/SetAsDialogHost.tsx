import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useValue } from '../../core/useValue';
import { setAsDialog, type SetAsDialogStore } from './setAsDialog';

/** Draws the "Incompatible Android version" dialog over every page. Mounted once, inside the Paper provider. */
export function SetAsDialogHost({ store = setAsDialog }: { readonly store?: SetAsDialogStore }) {
  const dialog = useValue(store.state);
  if (!dialog) return null;
  return (
    <Portal>
      <Dialog visible onDismiss={store.close}>
        <Dialog.Title>{dialog.title}</Dialog.Title>
        <Dialog.Content>
          <ScrollView>
            <Text style={styles.text}>{dialog.requirement}</Text>
            <Text style={[styles.text, styles.gap]}>{dialog.deviceVersion}</Text>
          </ScrollView>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={store.close}>OK</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
  gap: { marginTop: 8 },
});
