import { createContext, useContext } from 'react';
import type { PageContext } from './types';

const PageContextHolder = createContext<PageContext | undefined>(undefined);

/** Given by the root to every page screen, bound to that screen's place in the navigation stack. */
export const PageContextProvider = PageContextHolder.Provider;

/** The context of the page this component is drawn in. Every page screen sits below its provider. */
export function usePageContext(): PageContext {
  const context = useContext(PageContextHolder);
  if (!context) throw new Error('usePageContext is used outside a page screen');
  return context;
}
