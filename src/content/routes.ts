/** The routes of this build's pages, for code and tests that name a page without building the whole content. */
export const DASHBOARD_ROUTE = '/dashboard_1618763810_02e4a3ea78';
export const AUDIO_PLAYER_ROUTE = '/audioplayer_1618763967_d37cc5a6ea';
export const CUSTOM_PAGE_ROUTE = '/custompage_1618766598_8f8668737f';
