// The feature screens the route table builds. Android bundles every screen into the app (see screens.web.tsx for the
// web, where the larger ones arrive when first opened).
export { PlayerScreen } from '../audio/player/PlayerScreen';
export { CustomPageScreen } from '../pages/customPage/CustomPageScreen';

/** Nothing to fetch: every screen is in the bundle. */
export function preloadScreens(): void {}

/** Nothing to wait for: every screen is in the bundle. */
export async function loadScreenOf(_kind: unknown): Promise<void> {}
