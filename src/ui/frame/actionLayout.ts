import type { PageAction } from '../../config/types';

export interface ActionLayout {
  readonly buttons: readonly PageAction[];
  readonly menu: readonly PageAction[];
}

/** Up to three actions fit the app bar; from four on, the first two stay and the rest go into the overflow menu. */
export function layoutActions(actions: readonly PageAction[]): ActionLayout {
  if (actions.length <= 3) return { buttons: actions, menu: [] };
  return { buttons: actions.slice(0, 2), menu: actions.slice(2) };
}
