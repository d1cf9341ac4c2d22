import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fakePageContext } from '../config/__fakes__/pageContext';
import { PageContextProvider } from '../config/pageContext';
import type { AppConfig } from '../config/types';
import { buildAppConfig } from '../content/appConfig';
import { FrameExtensionsContext, type FrameExtensions } from '../ui/frame/FrameExtensions';

/** The configuration this build ships with. */
export const shippedConfig: AppConfig = buildAppConfig();

export interface ProviderOptions {
  readonly config?: AppConfig;
  readonly frameExtensions?: FrameExtensions;
}

/**
 * Renders a screen or component inside what the root gives every page: safe area, Paper theme, frame extensions and
 * a page context whose navigator and openers are fakes, returned as `context` so a test can read their calls.
 */
export async function renderWithProviders(
  ui: ReactElement,
  { config = shippedConfig, frameExtensions = {} }: ProviderOptions = {},
) {
  const context = fakePageContext(config);
  const view = await render(
    <SafeAreaProvider>
      <PaperProvider theme={config.theme.paper}>
        <FrameExtensionsContext.Provider value={frameExtensions}>
          <PageContextProvider value={context}>{ui}</PageContextProvider>
        </FrameExtensionsContext.Provider>
      </PaperProvider>
    </SafeAreaProvider>,
  );
  return { ...view, context };
}
