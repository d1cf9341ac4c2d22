import type { AppConfig, PageContext } from '../types';

/** A page context whose navigator and openers only record their calls. */
export function fakePageContext(config: AppConfig) {
  return {
    navigator: { push: jest.fn<void, [string]>(), pop: jest.fn<void, []>(), canGoBack: jest.fn(() => true) },
    config,
    openPage: jest.fn<void, Parameters<PageContext['openPage']>>(),
    openPageFromDrawer: jest.fn<void, Parameters<PageContext['openPageFromDrawer']>>(),
  } satisfies PageContext;
}
