import { AccessibilityInfo } from 'react-native';
import { reportError } from '../../core/errorZone';
import { MutableValueStream, type ValueStream } from '../../core/valueStream';

const stream = new MutableValueStream<boolean>(false);
let following = false;

/**
 * Whether the user asked for less motion: the browser's `prefers-reduced-motion`, Android's "Remove animations". False
 * until the platform has answered, which it does before anyone can open a panel.
 */
export function reducedMotion(): ValueStream<boolean> {
  if (!following) {
    following = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', (reduced) => stream.set(reduced));
    AccessibilityInfo.isReduceMotionEnabled().then((reduced) => stream.set(reduced), reportError);
  }
  return stream;
}

/** The length of a movement: `ms`, or none when the user asked for less motion. */
export const motionMs = (ms: number): number => (reducedMotion().value ? 0 : ms);
