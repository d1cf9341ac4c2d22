import { Button } from 'react-native-paper';
import { adConsent as appAdConsent } from '../ads/sdk';
import type { AdConsent } from '../ads/sdk/types';
import { useValue } from '../core/useValue';
import { useAppTheme } from '../ui/theme/AppThemeContext';
import { buttonLabelStyle } from '../ui/theme/textStyle';

/**
 * The way back to the consent form for ads, which the consent platform asks for where the user must be able to
 * change the answer (the EEA, the UK). Elsewhere, and on the web, it draws nothing.
 */
export function PrivacyOptionsEntry({ consent = appAdConsent }: { readonly consent?: AdConsent }) {
  const required = useValue(consent.privacyOptionsRequired);
  const { colorScheme } = useAppTheme();
  if (!required) return null;
  return (
    <Button
      labelStyle={buttonLabelStyle}
      mode="text"
      compact
      textColor={colorScheme.onSurface}
      onPress={() => void consent.showPrivacyOptions()}
    >
      Privacy options
    </Button>
  );
}
