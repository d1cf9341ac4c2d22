import { render } from '@testing-library/react-native';
import { buildAppConfig } from '../content/appConfig';
import type { AppConfig, PageConfig } from '../config/types';
import { RootApp } from '../app/RootApp';
import type { FrameExtensions } from '../ui/frame/FrameExtensions';

export const shippedConfig: AppConfig = buildAppConfig();

/** The shipped configuration with one page replaced and shown first. */
export function configShowing(route: string, change: (page: PageConfig) => PageConfig = (p) => p): AppConfig {
  return {
    ...shippedConfig,
    initialRoute: route,
    pages: shippedConfig.pages.map((entry) =>
      entry.page.route === route ? { ...entry, page: change(entry.page) } : entry,
    ),
  };
}

export function renderApp(config: AppConfig = shippedConfig, frameExtensions?: FrameExtensions) {
  return render(<RootApp config={config} frameExtensions={frameExtensions} />);
}
