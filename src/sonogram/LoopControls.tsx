import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';
import { runGuarded } from '../core/errorZone';
import { useValue } from '../core/useValue';
import type { EnginePlayer } from '../audioEngine/types';
import { stretchFromMarks } from './loopMarks';

export const LOOP_START_LABEL = 'Loop from here';
export const LOOP_END_LABEL = 'Loop to here';
export const LOOP_CLEAR_LABEL = 'Clear loop';

interface LoopControlsProps {
  readonly player: EnginePlayer;
  readonly durationMs: number;
  readonly describe: (positionMs: number, durationMs: number) => string;
  readonly color: string;
}

/**
 * The two marks of an A-B loop at the current position, and its clearing. The first mark waits here (it is only a
 * choice on screen until the second comes); the loop itself is the player's.
 */
export function LoopControls({ player, durationMs, describe, color }: LoopControlsProps) {
  const loop = useValue(player.loop);
  const track = useValue(player.current);
  const [start, setStart] = useState<{ readonly ms: number; readonly item: unknown } | undefined>(undefined);
  // A mark belongs to the call it was set in.
  const pending = start && start.item === track?.audio ? start.ms : undefined;
  const known = durationMs > 0;
  const status = loop
    ? `Looping ${describe(loop.startMs, durationMs)} to ${describe(loop.endMs, durationMs)}`
    : pending !== undefined
      ? `Loop starts at ${describe(pending, durationMs)}`
      : '';
  return (
    <>
      <Button
        uppercase={false}
        compact
        textColor={color}
        disabled={!known}
        onPress={() => setStart({ ms: player.position.value, item: track?.audio })}
        testID="loop-start"
      >
        {LOOP_START_LABEL}
      </Button>
      <Button
        uppercase={false}
        compact
        textColor={color}
        disabled={!known || pending === undefined}
        onPress={() => {
          if (pending === undefined) return;
          const stretch = stretchFromMarks(pending, player.position.value, durationMs);
          if (!stretch) return;
          setStart(undefined);
          runGuarded(() => player.setLoop(stretch));
        }}
        testID="loop-end"
      >
        {LOOP_END_LABEL}
      </Button>
      {loop || pending !== undefined ? (
        <Button
          uppercase={false}
          compact
          textColor={color}
          onPress={() => {
            setStart(undefined);
            runGuarded(() => player.setLoop(undefined));
          }}
          testID="loop-clear"
        >
          {LOOP_CLEAR_LABEL}
        </Button>
      ) : null}
      <Text style={[styles.status, { color }]} aria-live="polite" testID="loop-status">
        {status}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  status: { flexBasis: '100%', textAlign: 'center', fontSize: 13, minHeight: 18 },
});
