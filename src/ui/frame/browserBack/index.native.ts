import type { HoldBrowserBack } from './types';

// Android's Back reaches an open surface as its modal window's close request.
export const holdBrowserBack: HoldBrowserBack = () => () => {};
