import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

const DURATION = 250;
const CURVE = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** A colour that, when it changes, fades from the old value to the new one over 250 ms. */
export function useColorTransition(color: string): Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState({ from: color, to: color });
  if (pair.to !== color) setPair({ from: pair.to, to: color });

  useEffect(() => {
    if (pair.from === pair.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: DURATION,
      easing: CURVE,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [pair, progress]);

  return progress.interpolate({ inputRange: [0, 1], outputRange: [pair.from, pair.to] });
}
