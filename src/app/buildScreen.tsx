import type { ReactElement } from 'react';
import { findEntry } from '../config/resolveTiles';
import type { AppConfig, PageEntry } from '../config/types';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { AboutScreen } from '../pages/about/AboutScreen';
import { CustomPageScreen, PlayerScreen } from './screens';

/**
 * The screen of a registry entry. Like the route table, it takes the first entry registered for the route, so a
 * duplicated route always shows one and the same page.
 */
export function buildScreen(entry: PageEntry, config: AppConfig): ReactElement {
  const page = (findEntry(config, entry.page.route) ?? entry).page;
  switch (page.kind) {
    case 'dashboard':
      return <DashboardScreen page={page} />;
    case 'about':
      return <AboutScreen page={page} />;
    case 'audioPlayer':
      return <PlayerScreen page={page} />;
    case 'customPage':
      return <CustomPageScreen page={page} />;
  }
}

/** Route name to registry entry, in registry order; a later entry for the same route replaces the earlier one. */
export function routeTable(config: AppConfig): ReadonlyMap<string, PageEntry> {
  const table = new Map<string, PageEntry>();
  for (const entry of config.pages) table.set(entry.page.route, entry);
  return table;
}
