import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useValue } from '../../core/useValue';
import { AppDialog } from '../../ui/modal/AppDialog';
import { setAsDialog, type SetAsDialogStore } from './setAsDialog';

/** Draws the "Incompatible Android version" dialog over every page. Mounted once, inside the Paper provider. */
export function SetAsDialogHost({ store = setAsDialog }: { readonly store?: SetAsDialogStore }) {
  const dialog = useValue(store.state);
  if (!dialog) return null;
  return (
    <AppDialog visible title={dialog.title} onDismiss={store.close} buttons={[{ label: 'OK', onPress: store.close }]}>
      <ScrollView>
        <Text style={styles.text}>{dialog.requirement}</Text>
        <Text style={[styles.text, styles.gap]}>{dialog.deviceVersion}</Text>
      </ScrollView>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
  gap: { marginTop: 8 },
});
