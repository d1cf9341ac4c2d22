import type { AudioEngine, EnginePlayer } from './types';

/** Makes the player for `id`; the player calls `leave` once, when it is disposed. */
export type PlayerFactory = (id: string, leave: () => void) => EnginePlayer;

/**
 * The registry of live players shared by both platforms' engines. A player leaves it as soon as its `dispose`
 * starts, so a caller that disposes without waiting already sees it gone, and asking again for the same id then
 * makes a fresh player.
 */
export function createAudioEngine(makePlayer: PlayerFactory): AudioEngine {
  const players = new Map<string, EnginePlayer>();
  return {
    playerWithId(id: string): EnginePlayer {
      const existing = players.get(id);
      if (existing) return existing;
      const player = makePlayer(id, () => {
        if (players.get(id) === player) players.delete(id);
      });
      players.set(id, player);
      return player;
    },
    livePlayers(): ReadonlyMap<string, EnginePlayer> {
      return new Map(players);
    },
  };
}
