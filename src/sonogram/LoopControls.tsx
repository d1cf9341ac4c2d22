import { Button } from 'react-native-paper';
import { runGuarded } from '../core/errorZone';
import type { EnginePlayer, LoopStretch } from '../audioEngine/types';
import { stretchFromMarks } from './loopMarks';

export const LOOP_START_LABEL = 'Loop from here';
export const LOOP_END_LABEL = 'Loop to here';
export const LOOP_CLEAR_LABEL = 'Clear loop';

/** A start mark waiting for its end, in the call it was set in. */
export interface StartMark {
  readonly ms: number;
  readonly item: unknown;
}

interface LoopControlsProps {
  readonly player: EnginePlayer;
  readonly durationMs: number;
  readonly loop: LoopStretch | undefined;
  /** The start mark of the current call, if one waits. */
  readonly pending: number | undefined;
  readonly onMark: (mark: StartMark | undefined) => void;
  readonly color: string;
}

/** The two marks of an A-B loop at the current position, and its clearing; the loop itself is the player's. */
export function LoopControls({ player, durationMs, loop, pending, onMark, color }: LoopControlsProps) {
  const known = durationMs > 0;
  return (
    <>
      <Button
        uppercase={false}
        compact
        textColor={color}
        disabled={!known}
        onPress={() => onMark({ ms: player.position.value, item: player.current.value?.audio })}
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
          onMark(undefined);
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
            onMark(undefined);
            runGuarded(() => player.setLoop(undefined));
          }}
          testID="loop-clear"
        >
          {LOOP_CLEAR_LABEL}
        </Button>
      ) : null}
    </>
  );
}
