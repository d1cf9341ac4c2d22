import type { AppConfig, DashboardPageConfig, PageEntry, Tile, TileLink } from './types';

/** The first registry entry for a route wins, as it does for the route table's screens. */
export function findEntry(config: AppConfig, route: string): PageEntry | undefined {
  return config.pages.find((entry) => entry.page.route === route);
}

function resolveTileLink(link: TileLink, config: AppConfig): Tile {
  const owner = findEntry(config, link.ownerRoute);
  if (!owner) throw new Error(`Tile link names no page: ${link.ownerRoute}`);
  const tile = owner.tiles[link.tileKey];
  if (!tile) throw new Error(`Page ${link.ownerRoute} has no tile ${link.tileKey}`);
  return tile;
}

// Configuration records are frozen, so the cache lives beside them, keyed by the dashboard's identity.
const resolved = new WeakMap<DashboardPageConfig, readonly Tile[]>();

export function resolveTiles(dashboard: DashboardPageConfig, config: AppConfig): readonly Tile[] {
  const cached = resolved.get(dashboard);
  if (cached) return cached;
  const tiles = Object.freeze(dashboard.tileLinks.map((link) => resolveTileLink(link, config)));
  resolved.set(dashboard, tiles);
  return tiles;
}
