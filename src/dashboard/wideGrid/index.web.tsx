import { wideGridCss } from '../tileGrid';
import type { WideGrid } from './types';

// The page's media queries widen the grid, also in the page drawn ahead of time: the script draws the phone's.
export const useGridFactor: WideGrid['useGridFactor'] = () => 1;

export const cellMark: WideGrid['cellMark'] = (share) => ({ dataSet: { tileShare: share } });

export const WideGridRules: WideGrid['WideGridRules'] = ({ shares }) => <style>{wideGridCss(shares)}</style>;
