import { createContext, useContext, type ComponentType } from 'react';
import type { PageConfig, PageContext } from '../../config/types';

/**
 * What other features add to every page frame: the banner bar at the bottom and the check that runs after each
 * drawn frame (the rate prompt). The root provides them, so the frame itself depends on neither.
 */
export interface FrameExtensions {
  readonly BottomBar?: ComponentType<{ page: PageConfig }>;
  readonly afterFrame?: (context: PageContext) => void;
  /**
   * A small control the About page places in the free space at its foot, where it moves nothing else (the ads'
   * privacy options, where the law asks for them). It draws nothing when it has nothing to offer.
   */
  readonly AboutFooter?: ComponentType;
}

export const FrameExtensionsContext = createContext<FrameExtensions>({});

export function useFrameExtensions(): FrameExtensions {
  return useContext(FrameExtensionsContext);
}
