import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useValue } from '../../core/useValue';
import { colorScheme } from '../theme/theme';
import { snackBars as defaultSnackBars, type SnackBars } from './snackBars';

/** Mounted once at the root, above every page, so a snack bar outlives the screen that asked for it. */
export function SnackBarHost({ store = defaultSnackBars }: { store?: SnackBars }) {
  const shown = useValue(store.state);
  const error = shown?.tone === 'error';
  const action = shown?.action;
  return (
    <Snackbar
      key={shown?.id}
      visible={shown !== undefined}
      duration={shown?.durationMs ?? 0}
      onDismiss={() => shown && store.dismiss(shown.id)}
      action={
        action && shown
          ? {
              label: action.label,
              // The secondary green, darkened to keep 4.5:1 on the snack bar's light ground.
              ...(error ? {} : { textColor: ACTION_ON_LIGHT }),
              onPress: () => {
                store.dismiss(shown.id);
                action.run();
              },
            }
          : undefined
      }
      style={error ? { backgroundColor: colorScheme.error } : undefined}
      // Paper's Material 2 snack bar writes its text in the theme's surface colour.
      theme={error ? { colors: { surface: colorScheme.onError } } : undefined}
      wrapperStyle={styles.wrapper}
    >
      {shown?.message ?? ''}
    </Snackbar>
  );
}

const ACTION_ON_LIGHT = '#1E7A26';

const styles = StyleSheet.create({
  wrapper: { zIndex: 10 },
});
