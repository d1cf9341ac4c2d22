import { useWindowDimensions } from 'react-native';
import { twoPanesAt } from '../playerPanes';
import type { PlayerPanes } from './types';

// A tablet, or a phone turned on its side: the layout follows the window's width, and only its own parts are drawn.
export const useDrawnLayouts: PlayerPanes['useDrawnLayouts'] = () => {
  const twoPanes = twoPanesAt(useWindowDimensions().width);
  return { onePane: !twoPanes, twoPanes };
};

export const paneMark: PlayerPanes['paneMark'] = () => ({});

export const PaneRules: PlayerPanes['PaneRules'] = () => null;
