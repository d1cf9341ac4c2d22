import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { motionMs } from '../../ui/a11y/reducedMotion';
import { GlyphIcon } from '../../ui/icons/GlyphIcon';
import { materialGlyph } from '../../ui/icons/glyphs';
import type { PlayerPageController } from './PlayerPageController';
import { useValue } from '../../core/useValue';

const RING_SIZE = 50;
const ICON_SIZE = 30;
const SYMBOL_MS = 200;
const SPIN_MS = 1000;
const PLAY = materialGlyph('play-arrow');
const PAUSE = materialGlyph('pause');

interface PlayPauseButtonProps {
  readonly controller: PlayerPageController;
  /** Until the engine has told whether a track is loaded, the ring spins; so it does while a track loads. */
  readonly waiting: boolean;
  readonly color: string;
  readonly ringColor: string;
}

/** The main control: a ring around a symbol that turns from play into pause and back as the player does. */
export function PlayPauseButton({ controller, waiting, color, ringColor }: PlayPauseButtonProps) {
  const playing = useValue(controller.player.isPlaying);
  const buffering = useValue(controller.player.buffering);
  const spinning = waiting || buffering;
  const action = playing ? 'Pause' : 'Play';
  // A new screen starts at the play symbol and turns at once to what the player is doing.
  const [symbol] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const turn = Animated.timing(symbol, {
      toValue: playing ? 1 : 0,
      duration: motionMs(SYMBOL_MS),
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    turn.start();
    return () => turn.stop();
  }, [playing, symbol]);

  const playStyle = {
    opacity: symbol.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ rotate: symbol.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] }) }],
  };
  const pauseStyle = {
    opacity: symbol,
    transform: [{ rotate: symbol.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] }) }],
  };

  return (
    <View style={styles.box}>
      <Ring waiting={spinning} color={ringColor} />
      <TouchableRipple
        borderless
        onPress={() => controller.togglePlay()}
        accessibilityRole="button"
        accessibilityLabel={buffering ? `${action}, loading` : action}
        aria-busy={buffering}
        rippleColor="rgba(255, 255, 255, 0.24)"
        style={styles.button}
      >
        <View style={styles.symbols}>
          <Animated.View style={[styles.symbol, playStyle]}>
            <GlyphIcon glyph={PLAY} size={ICON_SIZE} color={color} />
          </Animated.View>
          <Animated.View style={[styles.symbol, pauseStyle]}>
            <GlyphIcon glyph={PAUSE} size={ICON_SIZE} color={color} />
          </Animated.View>
        </View>
      </TouchableRipple>
    </View>
  );
}

/** A full circle, or while waiting a quarter-open one that turns. */
function Ring({ waiting, color }: { readonly waiting: boolean; readonly color: string }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!waiting) return;
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: SPIN_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    spin.start();
    return () => {
      spin.stop();
      turn.setValue(0);
    };
  }, [waiting, turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={[
        styles.ring,
        { borderColor: color },
        waiting ? { borderTopColor: 'transparent', transform: [{ rotate }] } : null,
      ]}
      pointerEvents="none"
      testID={waiting ? 'play-ring-waiting' : 'play-ring'}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: RING_SIZE + 14, height: RING_SIZE + 14, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: RING_SIZE, height: RING_SIZE, borderRadius: RING_SIZE / 2, borderWidth: 2 },
  button: {
    width: RING_SIZE + 14,
    height: RING_SIZE + 14,
    borderRadius: (RING_SIZE + 14) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbols: { width: ICON_SIZE, height: ICON_SIZE },
  symbol: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
