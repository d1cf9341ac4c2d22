/**
 * Where an arrow, Home or End key moves the focus in a menu of `count` entries when entry `index` has it (-1 for
 * none), wrapping round at the ends; undefined for any other key.
 */
export function menuKeyTarget(key: string, index: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowDown':
      return index < 0 ? 0 : (index + 1) % count;
    case 'ArrowUp':
      return index < 0 ? count - 1 : (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/** Where a menu goes so it stays on screen: its left and top edges, in window coordinates. */
export function menuPlacement(
  anchor: { readonly x: number; readonly y: number },
  menu: { readonly width: number; readonly height: number },
  window: { readonly width: number; readonly height: number },
  margin: number,
): { readonly left: number; readonly top: number } {
  const fit = (start: number, size: number, room: number) => Math.max(margin, Math.min(start, room - margin - size));
  return { left: fit(anchor.x, menu.width, window.width), top: fit(anchor.y, menu.height, window.height) };
}
