import { createAudioEngine, type PlayerFactory } from './registry';
import type { EnginePlayer } from './types';

function setup() {
  const leaves = new Map<EnginePlayer, () => void>();
  const makePlayer: PlayerFactory = (id, leave) => {
    const player = { id } as EnginePlayer;
    leaves.set(player, leave);
    return player;
  };
  const engine = createAudioEngine(makePlayer);
  const leave = (player: EnginePlayer) => leaves.get(player)?.();
  return { engine, leave };
}

describe('audio engine registry', () => {
  it('gives the same player for the same id, and another for another id', () => {
    const { engine } = setup();
    const a = engine.playerWithId('/audioplayer_1');
    expect(engine.playerWithId('/audioplayer_1')).toBe(a);
    expect(engine.playerWithId('/audioplayer_2')).not.toBe(a);
  });

  it('lists live players as a snapshot', () => {
    const { engine } = setup();
    const a = engine.playerWithId('a');
    const snapshot = engine.livePlayers();
    engine.playerWithId('b');
    expect([...snapshot]).toEqual([['a', a]]);
    expect([...engine.livePlayers().keys()]).toEqual(['a', 'b']);
  });

  it('forgets a player that leaves, and then makes a new one for its id', () => {
    const { engine, leave } = setup();
    const old = engine.playerWithId('a');
    leave(old);
    expect(engine.livePlayers().size).toBe(0);
    const fresh = engine.playerWithId('a');
    expect(fresh).not.toBe(old);
    // A second leave of the old player must not remove its successor.
    leave(old);
    expect(engine.livePlayers().get('a')).toBe(fresh);
  });
});
