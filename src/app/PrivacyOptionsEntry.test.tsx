import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AdConsent } from '../ads/sdk/types';
import { MutableValueStream } from '../core/valueStream';
import type { AboutPageConfig } from '../config/types';
import { AboutScreen } from '../pages/about/AboutScreen';
import { renderWithProviders, shippedConfig } from '../test/renderWithProviders';
import { PrivacyOptionsEntry } from './PrivacyOptionsEntry';

const aboutPage = shippedConfig.pages.find((entry) => entry.page.route === '/about')!.page as AboutPageConfig;

function renderAbout(required: boolean) {
  const consent = {
    gather: async () => {},
    privacyOptionsRequired: new MutableValueStream(required),
    showPrivacyOptions: jest.fn(async () => {}),
  } satisfies AdConsent;
  const AboutFooter = () => <PrivacyOptionsEntry consent={consent} />;
  return {
    consent,
    rendered: renderWithProviders(<AboutScreen page={aboutPage} />, { frameExtensions: { AboutFooter } }),
  };
}

describe('the privacy options on the About page', () => {
  it('are offered where the consent platform asks for them, and open its form', async () => {
    const { consent, rendered } = renderAbout(true);
    await rendered;
    await fireEvent.press(screen.getByRole('button', { name: 'Privacy options' }));
    expect(consent.showPrivacyOptions).toHaveBeenCalledTimes(1);
  });

  it('are not there where it does not, and go when it stops asking', async () => {
    const { consent, rendered } = renderAbout(false);
    await rendered;
    expect(screen.queryByRole('button', { name: 'Privacy options' })).toBeNull();
    await act(() => consent.privacyOptionsRequired.set(true));
    expect(screen.getByRole('button', { name: 'Privacy options' })).toBeTruthy();
    await act(() => consent.privacyOptionsRequired.set(false));
    expect(screen.queryByRole('button', { name: 'Privacy options' })).toBeNull();
  });
});
