import { playerPanesCss } from '../playerPanes';
import type { PlayerPanes } from './types';

// Both layouts are in the page, also in the one drawn ahead of time, and the page's media query shows one: a script
// that chose by the window's width would draw a wide window's page again once it took the page over.
export const useDrawnLayouts: PlayerPanes['useDrawnLayouts'] = () => ({ onePane: true, twoPanes: true });

export const paneMark: PlayerPanes['paneMark'] = (part) => ({ dataSet: { playerPart: part } });

export const PaneRules: PlayerPanes['PaneRules'] = () => <style>{playerPanesCss()}</style>;
