import { buildAppConfig } from '../content/appConfig';
import type { AppConfig, PageConfig } from '../config/types';
import { buildScreen, routeTable } from './buildScreen';
import { linkingFor } from './RootApp';

const shippedConfig = buildAppConfig();

describe('routes', () => {
  it('gives every page its route as its path, under the initial route', () => {
    expect(linkingFor(shippedConfig).config).toEqual({
      initialRouteName: '/dashboard_1618763810_02e4a3ea78',
      screens: {
        '/audioplayer_1618763967_d37cc5a6ea': 'audioplayer_1618763967_d37cc5a6ea',
        '/custompage_1618766598_8f8668737f': 'custompage_1618766598_8f8668737f',
        '/dashboard_1618763810_02e4a3ea78': 'dashboard_1618763810_02e4a3ea78',
        '/about': 'about',
      },
    });
  });

  it('builds a duplicated route from its first entry, whichever entry the table holds', () => {
    const about = shippedConfig.pages[3]!;
    const impostor = { ...about, page: { ...about.page, title: 'Impostor' } as PageConfig };
    const config: AppConfig = { ...shippedConfig, pages: [...shippedConfig.pages, impostor] };
    const tableEntry = routeTable(config).get('/about');
    expect(tableEntry).toBe(impostor);
    const screen = buildScreen(tableEntry!, config);
    expect((screen.props as { page: PageConfig }).page.title).toBe('About');
  });
});
