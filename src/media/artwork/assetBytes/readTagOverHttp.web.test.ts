import { apic, audio, bytes, frameV3, frameV4, latin1, tag } from '../__fakes__/id3Builders';
import { readTagOverHttp, type HttpGet, type HttpResponse } from './readTagOverHttp.web';

const TAG = tag({ version: 3 }, frameV3('APIC', apic()), new Array<number>(20).fill(0));
const FILE = bytes([...TAG, ...audio(5000)]);
const ASSET_URL = 'http://localhost/assets/robin.mp3';

/**
 * A server for one file that answers range requests (or ignores them) with bodies streamed in small chunks, and
 * counts what it actually sent.
 */
function server(file: Uint8Array, mode: 'ranges' | 'no ranges' | 'no streams' = 'ranges', chunk = 7) {
  const requests: (string | undefined)[] = [];
  let sent = 0;
  let cancelled = 0;
  const respond = (status: number, content: Uint8Array): HttpResponse => {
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
    return respond(206, file.subarray(start, Math.min(Number(match[2]) + 1, file.length)));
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

  it('asks for a huge declared tag and keeps what the file holds', async () => {
    const huge = bytes([...latin1('ID3'), 3, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f, ...frameV3('APIC', apic())]);
    const s = server(huge);
    const read = await readTagOverHttp(ASSET_URL, s.get);
    expect(read).toEqual(huge);
    expect(s.requests[1]).toBe(`bytes=10-${2 ** 28 - 1 + 10 - 1}`);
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
    const get: HttpGet = async () => ({ status: 404, body: null, arrayBuffer: async () => new ArrayBuffer(0) });
    await expect(readTagOverHttp(ASSET_URL, get)).rejects.toThrow(`Could not read ${ASSET_URL}: HTTP status 404`);
  });
});
