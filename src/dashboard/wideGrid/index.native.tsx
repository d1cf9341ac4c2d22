import { useWindowDimensions } from 'react-native';
import { gridFactor } from '../tileGrid';
import type { WideGrid } from './types';

// A tablet, or a phone turned on its side: the grid follows the window's width.
export const useGridFactor: WideGrid['useGridFactor'] = () => gridFactor(useWindowDimensions().width);

export const cellMark: WideGrid['cellMark'] = () => ({});

export const WideGridRules: WideGrid['WideGridRules'] = () => null;
