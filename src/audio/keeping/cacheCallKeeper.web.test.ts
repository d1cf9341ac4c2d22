import fs from 'node:fs';
import path from 'node:path';
import { CacheCallKeeper, CALLS_CACHE, type CacheCallKeeperDeps } from './cacheCallKeeper.web';

/** Cache Storage as far as the keeper uses it: one cache of URLs. */
function fakeCaches(urls: readonly string[] = []) {
  const stored = new Map<string, Response>(urls.map((url) => [url, new Response('kept')]));
  const cache = {
    match: jest.fn(async (url: string, options?: { ignoreVary?: boolean }) =>
      options?.ignoreVary ? stored.get(url) : undefined,
    ),
    put: jest.fn(async (url: string, response: Response) => void stored.set(url, response)),
  };
  return { stored, caches: { open: jest.fn(async () => cache as unknown as Cache) } };
}

function keeperWith(deps: Partial<CacheCallKeeperDeps> & { online?: boolean } = {}) {
  const listeners = new Map<string, () => void>();
  let online = deps.online ?? true;
  const fetch = jest.fn(async (url: string) =>
    url.includes('missing')
      ? new Response('', { status: 404 })
      : new Response(`bytes of ${url}`, { headers: { 'content-type': 'audio/mpeg' } }),
  );
  const keeper = new CacheCallKeeper({
    caches: fakeCaches().caches,
    fetch,
    urlOf: (p) => `https://app.example/${p}`,
    network: { addEventListener: (type: string, listener: () => void) => listeners.set(type, listener) } as never,
    isOnline: () => online,
    persist: jest.fn(async () => true),
    ...deps,
  });
  const goOnline = (value: boolean) => {
    online = value;
    listeners.get(value ? 'online' : 'offline')?.();
  };
  return { keeper, fetch, goOnline };
}

/** Calls whose build length is unknown, so that only the type is checked. */
const calls = (...paths: string[]) => paths.map((path) => ({ path, bytes: undefined }));

describe('the call keeper of the web app', () => {
  it("reads what the worker kept, in the worker's own cache", async () => {
    const { caches } = fakeCaches(['https://app.example/a.mp3']);
    const { keeper } = keeperWith({ caches });
    await keeper.check(['a.mp3', 'b.mp3']);
    expect(caches.open).toHaveBeenCalledWith(CALLS_CACHE);
    expect([...keeper.kept.value]).toEqual(['a.mp3']);
    // the same name the build gives the worker's cache
    const worker = fs.readFileSync(path.join(__dirname, '../../../tools/web/serviceWorker.mjs'), 'utf8');
    expect(worker).toContain(`export const CALLS_CACHE = '${CALLS_CACHE}';`);
  });

  it('keeps only what is missing, counts what could not be kept, and asks for lasting storage', async () => {
    const { caches, stored } = fakeCaches(['https://app.example/a.mp3']);
    const persist = jest.fn(async () => true);
    const { keeper, fetch } = keeperWith({ caches, persist });
    const failed = await keeper.keepAll(calls('a.mp3', 'b.mp3', 'missing.mp3'));
    expect(failed).toBe(1);
    expect(fetch.mock.calls).toEqual([['https://app.example/b.mp3'], ['https://app.example/missing.mp3']]);
    expect([...stored.keys()]).toEqual(['https://app.example/a.mp3', 'https://app.example/b.mp3']);
    expect([...keeper.kept.value].sort()).toEqual(['a.mp3', 'b.mp3']);
    expect(persist).toHaveBeenCalled();
  });

  it('offline, keeps nothing and says how many it missed', async () => {
    const { keeper } = keeperWith({ fetch: jest.fn(async () => Promise.reject(new TypeError('Failed to fetch'))) });
    expect(await keeper.keepAll(calls('a.mp3', 'b.mp3'))).toBe(2);
    expect(keeper.kept.value.size).toBe(0);
  });

  it('follows the network, and without Cache Storage offers nothing to keep', async () => {
    const { keeper, goOnline } = keeperWith({ online: false });
    expect(keeper.online.value).toBe(false);
    goOnline(true);
    expect(keeper.online.value).toBe(true);
    const bare = keeperWith({ caches: undefined }).keeper;
    expect(bare.canKeep).toBe(false);
    expect(await bare.keepAll(calls('a.mp3'))).toBe(1);
  });

  it.each([
    ['a portal page', 'text/html', '<html>Sign in</html>'],
    ['a call cut short', 'audio/mpeg', 'bytes of'],
  ])('keeps no answer that is not the call: %s', async (_case, type, body) => {
    const { caches, stored } = fakeCaches();
    const fetch = jest.fn(async () => new Response(body, { headers: { 'content-type': type } }));
    const { keeper } = keeperWith({ caches, fetch });
    const whole = 'bytes of https://app.example/b.mp3';
    expect(await keeper.keepAll([{ path: 'b.mp3', bytes: whole.length }])).toBe(1);
    expect(stored.size).toBe(0);
    expect(keeper.kept.value.size).toBe(0);
  });
});
