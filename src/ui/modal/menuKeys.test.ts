import { menuKeyTarget, menuPlacement } from './menuKeys';

describe('menuKeyTarget', () => {
  it.each([
    ['ArrowDown', -1, 0],
    ['ArrowDown', 2, 3],
    ['ArrowDown', 7, 0],
    ['ArrowUp', -1, 7],
    ['ArrowUp', 0, 7],
    ['ArrowUp', 4, 3],
    ['Home', 5, 0],
    ['End', 1, 7],
    ['Enter', 1, undefined],
  ])('%s from entry %i of 8 goes to %p', (key, index, target) => {
    expect(menuKeyTarget(key, index, 8)).toBe(target);
  });

  it('moves nowhere in an empty menu', () => {
    expect(menuKeyTarget('ArrowDown', -1, 0)).toBeUndefined();
  });
});

describe('menuPlacement', () => {
  const window = { width: 360, height: 800 };
  const menu = { width: 120, height: 400 };
  it.each([
    ['where it is asked for when it fits', { x: 20, y: 100 }, { left: 20, top: 100 }],
    ['back from the right edge', { x: 300, y: 100 }, { left: 232, top: 100 }],
    ['up from the bottom', { x: 20, y: 700 }, { left: 20, top: 392 }],
    ['inside the margin at the top left', { x: -10, y: 2 }, { left: 8, top: 8 }],
  ])('puts a menu %s', (_case, anchor, place) => {
    expect(menuPlacement(anchor, menu, window, 8)).toEqual(place);
  });
});
