import type { CallKeeper } from './types';

/** What keeping the calls not yet kept would take, from the build's own sizes of their files. */
export function keepingNeed(
  paths: readonly string[],
  kept: ReadonlySet<string>,
  sizes: Readonly<Record<string, number>>,
): { readonly calls: number; readonly bytes: number } {
  const missing = paths.filter((path) => !kept.has(path));
  return { calls: missing.length, bytes: missing.reduce((sum, path) => sum + (sizes[path] ?? 0), 0) };
}

/** Megabytes as people read them on a phone: 3.87 MB, 0.26 MB. */
export function formatMegabytes(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(2)} MB`;
}

/** A call is out of reach only where calls can be missing at all, while there is no network and it is not kept. */
export function isOutOfReach(keeper: Pick<CallKeeper, 'canKeep' | 'online' | 'kept'>, path: string): boolean {
  return keeper.canKeep && !keeper.online.value && !keeper.kept.value.has(path);
}

/**
 * Whether an answer is the call's file and nothing else: a captive portal's page and a connection cut short answer
 * 200 too, and a copy of either, once kept, would be marked as on this device and fail offline. The length is checked
 * where the build knows it.
 */
export function isWholeCall(
  answer: { readonly type: string | null; readonly size: number },
  bytes: number | undefined,
): boolean {
  const type = (answer.type ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return type.startsWith('audio/') && (bytes === undefined || answer.size === bytes);
}
