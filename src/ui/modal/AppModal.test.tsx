import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { modalLayer } from '../../core/modalLayer';
import { appTheme } from '../theme/theme';
import { AppDialog } from './AppDialog';

function TwoDialogs({ first, second }: { readonly first: boolean; readonly second: boolean }) {
  return (
    <PaperProvider theme={appTheme.paper}>
      {[
        ['first', first],
        ['second', second],
      ].map(([title, visible]) => (
        <AppDialog
          key={String(title)}
          visible={visible === true}
          title={String(title)}
          onDismiss={() => {}}
          buttons={[]}
        >
          <Text>{title}</Text>
        </AppDialog>
      ))}
    </PaperProvider>
  );
}

describe('AppModal', () => {
  it('keeps the page covered exactly while any of its surfaces is open', async () => {
    const view = await render(<TwoDialogs first={false} second={false} />);
    expect(modalLayer.count.value).toBe(0);
    await view.rerender(<TwoDialogs first second />);
    expect(modalLayer.count.value).toBe(2);
    await view.rerender(<TwoDialogs first={false} second />);
    expect(modalLayer.count.value).toBe(1);
    // A surface that goes with its screen while open uncovers the page too.
    await view.unmount();
    expect(modalLayer.count.value).toBe(0);
  });
});
