import { developerLog } from '../../core/log';
import { MutableValueStream, type ValueStream } from '../../core/valueStream';
import { isWholeCall } from './keepingRules';
import type { CallKeeper, CallToKeep } from './types';

/**
 * The cache the app's service worker keeps each call in, whole, at its first play (tools/web/serviceWorker.mjs); a
 * call kept here is answered from it by the worker, byte ranges too.
 */
export const CALLS_CACHE = 'bird-calls';
// The worker asked for its copy without the element's headers, which the server's Vary would otherwise compare.
const MATCH = { ignoreVary: true } as const;

export interface CacheCallKeeperDeps {
  /** Absent on a page that is not a secure context: nothing can be kept there. */
  readonly caches: Pick<CacheStorage, 'open'> | undefined;
  readonly fetch: (url: string) => Promise<Response>;
  readonly urlOf: (path: string) => string;
  readonly network: Pick<Window, 'addEventListener'>;
  readonly isOnline: () => boolean;
  /** Asks the browser not to clear the app's storage under pressure, so kept calls stay kept. */
  readonly persist: () => Promise<boolean>;
}

export class CacheCallKeeper implements CallKeeper {
  readonly canKeep: boolean;
  private readonly onlineStream: MutableValueStream<boolean>;
  private readonly keptStream = new MutableValueStream<ReadonlySet<string>>(Object.freeze(new Set<string>()));

  constructor(private readonly deps: CacheCallKeeperDeps) {
    this.canKeep = deps.caches !== undefined;
    this.onlineStream = new MutableValueStream(deps.isOnline());
    const follow = () => this.onlineStream.set(deps.isOnline());
    deps.network.addEventListener('online', follow);
    deps.network.addEventListener('offline', follow);
  }

  get online(): ValueStream<boolean> {
    return this.onlineStream;
  }

  get kept(): ValueStream<ReadonlySet<string>> {
    return this.keptStream;
  }

  async check(paths: readonly string[]): Promise<void> {
    const cache = await this.open();
    if (!cache) return;
    const found = await Promise.all(paths.map(async (path) => [path, await this.has(cache, path)] as const));
    const next = new Set(this.keptStream.value);
    for (const [path, kept] of found) {
      if (kept) next.add(path);
      else next.delete(path);
    }
    this.publish(next);
  }

  async keepAll(calls: readonly CallToKeep[]): Promise<number> {
    const cache = await this.open();
    if (!cache) return calls.length;
    void this.deps.persist().catch(() => false);
    let failed = 0;
    // One after another: the listener may be on a slow line, and each kept call shows at once.
    for (const { path, bytes } of calls) {
      if (this.keptStream.value.has(path)) continue;
      try {
        if (!(await this.has(cache, path))) {
          const url = this.deps.urlOf(path);
          const response = await this.deps.fetch(url);
          if (response.status !== 200) throw new Error(`${response.status} for ${url}`);
          const body = await response.arrayBuffer();
          const type = response.headers.get('content-type');
          if (!isWholeCall({ type, size: body.byteLength }, bytes)) {
            throw new Error(`${url} answered ${body.byteLength} bytes of ${type ?? 'no type'}, not the call`);
          }
          await cache.put(url, new Response(body, { status: 200, headers: response.headers }));
        }
        this.publish(new Set([...this.keptStream.value, path]));
      } catch (error) {
        failed += 1;
        developerLog('Offline', `could not keep ${path}: ${String(error)}`);
      }
    }
    return failed;
  }

  private async has(cache: Cache, path: string): Promise<boolean> {
    return (await cache.match(this.deps.urlOf(path), MATCH)) !== undefined;
  }

  private async open(): Promise<Cache | undefined> {
    try {
      return await this.deps.caches?.open(CALLS_CACHE);
    } catch {
      // Private windows of some browsers refuse storage.
      return undefined;
    }
  }

  private publish(next: Set<string>): void {
    const current = this.keptStream.value;
    if (next.size === current.size && [...next].every((path) => current.has(path))) return;
    this.keptStream.set(Object.freeze(next));
  }
}
