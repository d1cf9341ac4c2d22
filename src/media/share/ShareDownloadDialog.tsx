import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useValue } from '../../core/useValue';
import { AppDialog } from '../../ui/modal/AppDialog';
import { downloadOffers, type DownloadOffers } from './shareCall';

export const DOWNLOAD_DIALOG_TITLE = 'Share this call';
export const DOWNLOAD_EXPLANATION = 'This browser cannot share files. Download the call and send it from your files.';

/**
 * Offers the call as a download where the browser cannot hand a file to the share sheet. The link is a real link,
 * so a press on it is the browser's own download, named after the call.
 */
export function ShareDownloadDialog({ offers = downloadOffers }: { readonly offers?: DownloadOffers }) {
  const offer = useValue(offers.state);
  if (!offer) return null;
  // The web's link attributes; React Native has no names for them.
  const link = { href: offer.url, hrefAttrs: { download: offer.fileName } } as object;
  return (
    <AppDialog
      visible
      title={DOWNLOAD_DIALOG_TITLE}
      onDismiss={offers.close}
      buttons={[{ label: 'Close', onPress: offers.close }]}
    >
      <Text style={styles.text}>{DOWNLOAD_EXPLANATION}</Text>
      <Text role="link" style={styles.link} {...link}>
        {`Download "${offer.fileName}"`}
      </Text>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
  link: { marginTop: 16, textDecorationLine: 'underline', fontWeight: '700' },
});
