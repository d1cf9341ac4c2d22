import { createContext } from 'react';

/**
 * Tells a page's frame each time its page comes to the top of the stack after another page was there (pushed or
 * uncovered), so the frame can move the focus to the page's heading. The root's navigation provides it.
 */
export interface PageShown {
  subscribe(listener: () => void): () => void;
}

export const PageShownContext = createContext<PageShown | undefined>(undefined);

/**
 * Gives the focus back to where it was on the page when the user left it, and says whether it could; the frame
 * provides it.
 */
export const PageFocusReturnContext = createContext<(() => boolean) | undefined>(undefined);
