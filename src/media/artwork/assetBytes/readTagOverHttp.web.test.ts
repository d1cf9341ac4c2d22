import { apic, audio, bytes, frameV3, frameV4, latin1, tag } from '../__fakes__/id3Builders';
import { MAX_TAG_BYTES, readTagOverHttp, type HttpGet, type HttpResponse } from './readTagOverHttp.web';

const TAG = tag({ version: 3 }, frameV3('APIC', apic()), new Array<number>(20).fill(0));
const FILE = bytes([...TAG, ...audio(5000)]);
const ASSET_URL = 'http://localhost/assets/robin.mp3';

/**
 * A server for one file that answers range requests (or ignores them) with bodies streamed in small chunks, and
 * counts what it actually sent.
 */
function server(
  file: Uint8Array,
  mode: 'ranges' | 'no ranges' | 'no streams' = 'ranges',
  chunk = 7,
  contentRange = (start: number, end: number) => `bytes ${start}-${end}/${file.length}`,
) {
  const requests: (string | undefined)[] = [];
  let sent = 0;
  let cancelled = 0;
  const respond = (status: number, content: Uint8Array, range?: string): HttpResponse => {
    let at = 0;
    const reader = {
      read: async () => {
        if (at >= content.length) return { done: true as const, value: undefined };
        const value = content.slice(at, at + chunk);
        at += value.length;
        sent += value.length;
        return { done: false as const, value };
      },
      cancel: async () => {
        cancelled++;
      },
    };
    const body = mode === 'no streams' ? null : ({ getReader: () => reader } as unknown as ReadableStream<Uint8Array>);
    return {
      status,
      headers: new Headers(range === undefined ? {} : { 'Content-Range': range }),
      body,
      arrayBuffer: async () => {
        sent += content.length;
        return content.slice().buffer;
      },
    };
  };
  const get: HttpGet = async (url, init) => {
    expect(url).toBe(ASSET_URL);
    const range = init.headers.Range;
    requests.push(range);
    const match = /^bytes=(\d+)-(\d+)$/.exec(range ?? '');
    if (mode !== 'ranges' || match === null) return respond(200, file);
    const start = Number(match[1]);
    if (start >= file.length) return respond(416, new Uint8Array(0));
    const end = Math.min(Number(match[2]), file.length - 1);
    return respond(206, file.subarray(start, end + 1), contentRange(start, end));
  };
  return {
    get,
    requests,
    sent: () => sent,
    cancelled: () => cancelled,
  };
}

describe('readTagOverHttp', () => {
  it('fetches the header and then the rest of the tag by range', async () => {
    const s = server(FILE);
    expect(await readTagOverHttp(ASSET_URL, s.get)).toEqual(bytes(TAG));
    expect(s.requests).toEqual(['bytes=0-9', `bytes=10-${TAG.length - 1}`]);
    expect(s.sent()).toBe(TAG.length);
  });

  it('takes the tag from the whole body when the server ignores ranges, and stops the download there', async () => {
    const s = server(FILE, 'no ranges');
    expect(await readTagOverHttp(ASSET_URL, s.get)).toEqual(bytes(TAG));
    expect(s.requests).toEqual(['bytes=0-9']);
    expect(s.sent()).toBeLessThan(TAG.length + 7);
    expect(s.cancelled()).toBe(1);
  });

  it('reads a body without a stream whole, but still keeps only the tag', async () => {
    const s = server(FILE, 'no streams');
    expect(await readTagOverHttp(ASSET_URL, s.get)).toEqual(bytes(TAG));
  });

  it('counts the footer of a 2.4 tag', async () => {
    const v4 = tag({ version: 4, flags: 0x10 }, frameV4('APIC', apic()));
    const withFooter = [...v4, ...latin1('3DI'), ...v4.slice(3, 10)];
    const s = server(bytes([...withFooter, ...audio(100)]));
    expect(await readTagOverHttp(ASSET_URL, s.get)).toEqual(bytes(withFooter));
  });

  it.each(['ranges', 'no ranges'] as const)('stops after the header of a file without a tag (%s)', async (mode) => {
    const s = server(bytes(audio(3000)), mode);
    expect(await readTagOverHttp(ASSET_URL, s.get)).toEqual(bytes(audio(10)));
    expect(s.requests).toEqual(['bytes=0-9']);
    expect(s.sent()).toBeLessThan(20);
  });

  it.each(['ranges', 'no ranges'] as const)(
    'returns what there is of a tag cut short by the file (%s)',
    async (mode) => {
      const cut = bytes(TAG.slice(0, 30));
      const s = server(cut, mode);
      expect(await readTagOverHttp(ASSET_URL, s.get)).toEqual(cut);
    },
  );

  describe('a server that lies about sizes', () => {
    // A header that declares the largest tag there is (256 MB) in front of a small real one.
    const huge = bytes([...latin1('ID3'), 3, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f, ...frameV3('APIC', apic())]);

    it('asks for no more of the tag than the file it says it has', async () => {
      const s = server(huge);
      expect(await readTagOverHttp(ASSET_URL, s.get)).toEqual(huge);
      expect(s.requests[1]).toBe(`bytes=10-${huge.length - 1}`);
    });

    it.each([
      ['an unknown file size', () => `bytes 0-9/*`],
      ['a file size of 2 GB', () => `bytes 0-9/${2 ** 31}`],
    ])('caps the tag it fetches whatever the header declares, given %s', async (_case, first) => {
      const s = server(huge, 'ranges', 7, (start, end) => (start === 0 ? first() : `bytes ${start}-${end}/*`));
      await readTagOverHttp(ASSET_URL, s.get);
      expect(s.requests[1]).toBe(`bytes=10-${MAX_TAG_BYTES - 1}`);
    });

    it('stops a whole-file answer at the cap', async () => {
      const body = new Uint8Array(MAX_TAG_BYTES + 1000);
      body.set(huge);
      const s = server(body, 'no ranges', 1 << 20);
      const read = await readTagOverHttp(ASSET_URL, s.get);
      expect(read.length).toBe(MAX_TAG_BYTES);
      expect(s.sent()).toBeLessThanOrEqual(MAX_TAG_BYTES + (1 << 20));
    });

    it('keeps only the bytes it asked for when the answer runs on to the end of the file', async () => {
      // The range header is right, but the body goes on past its end.
      const s = server(FILE);
      const get: HttpGet = async (url, init) => {
        const answer = await s.get(url, init);
        const start = Number(/^bytes=(\d+)/.exec(init.headers.Range ?? '')?.[1]);
        const longer = server(FILE.subarray(start), 'no ranges');
        return { ...answer, body: (await longer.get(url, { ...init, headers: {} })).body };
      };
      expect(await readTagOverHttp(ASSET_URL, get)).toEqual(bytes(TAG));
    });
  });

  it.each([
    ['another part of the file', (start: number, end: number) => `bytes ${start + 1}-${end + 1}/${FILE.length}`],
    ['more than was asked for', (start: number, end: number) => `bytes ${start}-${end + 100}/${FILE.length}`],
    ['no range at all', () => ''],
    ['a range it cannot read', () => 'bytes=0-9'],
  ])('refuses an answer carrying %s', async (_case, contentRange) => {
    const s = server(FILE, 'ranges', 7, contentRange);
    await expect(readTagOverHttp(ASSET_URL, s.get)).rejects.toThrow(/asked for bytes 0-9/);
  });

  it('refuses a wrong range for the rest of the tag', async () => {
    const s = server(FILE, 'ranges', 7, (_start, end) => `bytes 0-${end}/${FILE.length}`);
    await expect(readTagOverHttp(ASSET_URL, s.get)).rejects.toThrow(`asked for bytes 10-${TAG.length - 1}`);
  });

  describe('a server that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const silent: HttpGet = (_url, init) =>
      new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted'))));
    // Answers the header, then sends part of the tag and goes quiet, ignoring the abort as some stacks do.
    const stalling: HttpGet = async (url, init) => {
      const answer = await server(FILE, 'ranges', 7).get(url, init);
      if (init.headers.Range === 'bytes=0-9') return answer;
      let sent = false;
      const reader = {
        read: () =>
          sent
            ? new Promise<never>(() => undefined)
            : ((sent = true), Promise.resolve({ done: false, value: FILE.slice(10, 20) })),
        cancel: async () => undefined,
      };
      return { ...answer, body: { getReader: () => reader } as unknown as ReadableStream<Uint8Array> };
    };

    it.each([
      ['with no answer at all', silent],
      ['in the middle of the tag', stalling],
    ])('gives up %s once the time is up', async (_case, get) => {
      const read = readTagOverHttp(ASSET_URL, get, 1000);
      const outcome = read.then(
        () => 'read',
        (error: Error) => error.message,
      );
      await jest.advanceTimersByTimeAsync(999);
      let settled = false;
      void outcome.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toBe(`Could not read ${ASSET_URL}: no answer within 1000 ms`);
    });
  });

  it.each([
    ['an empty file', new Uint8Array(0), new Uint8Array(0)],
    ['a file shorter than a header', bytes(latin1('ID3')), bytes(latin1('ID3'))],
    ['an empty tag', bytes(tag({ version: 3 })), bytes(tag({ version: 3 }))],
  ])('handles %s', async (_, file, expected) => {
    const s = server(file);
    expect(await readTagOverHttp(ASSET_URL, s.get)).toEqual(expected);
    expect(s.requests).toEqual(['bytes=0-9']);
  });

  it('fails on an HTTP error', async () => {
    const get: HttpGet = async () => ({
      status: 404,
      headers: new Headers(),
      body: null,
      arrayBuffer: async () => new ArrayBuffer(0),
    });
    await expect(readTagOverHttp(ASSET_URL, get)).rejects.toThrow(`Could not read ${ASSET_URL}: HTTP status 404`);
  });
});
