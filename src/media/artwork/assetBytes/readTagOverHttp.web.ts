import { concat } from '../bytes';
import { HEADER_LENGTH, tagByteLength } from '../id3';

/** The part of a fetch response that reading a prefix needs; a DOM `Response` is one. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type HttpGet = (
  url: string,
  init: { readonly headers: Record<string, string>; readonly signal: AbortSignal },
) => Promise<HttpResponse>;

/**
 * The most of a tag we fetch. Cover pictures are rarely over a few megabytes (a 3000 x 3000 JPEG, the largest size
 * stores ask for, is about 2 to 5 MB) and this app's tags are under 30 KB, while a header may declare up to 256 MB.
 * A tag longer than this is read this far: a picture near its start is still found.
 */
export const MAX_TAG_BYTES = 16 * 1024 * 1024;

/** A served file answers within seconds; past this the artwork is given up rather than left pending for good. */
export const READ_TIMEOUT_MS = 20_000;

/**
 * Hands out a response body in prefixes, reading from the network only as far as it is asked to. Buffers grow with
 * what has arrived, never with what was asked for: the lengths come from the file.
 */
class BodyReader {
  private readonly reader: ReadableStreamDefaultReader<Uint8Array> | undefined;
  private readonly chunks: Uint8Array[] = [];
  private buffered = 0;
  private ended = false;

  constructor(private readonly response: HttpResponse) {
    this.reader = response.body?.getReader();
  }

  /** The next `length` bytes of the body, fewer where it ends. */
  async take(length: number): Promise<Uint8Array> {
    while (this.buffered < length && !this.ended) await this.pull();
    return this.split(Math.min(length, this.buffered));
  }

  private async pull(): Promise<void> {
    if (this.reader === undefined) {
      // No stream to stop early: the body can only be read whole.
      this.keep(new Uint8Array(await this.response.arrayBuffer()));
      this.ended = true;
      return;
    }
    const next = await this.reader.read();
    if (next.done) this.ended = true;
    else this.keep(next.value);
  }

  private keep(chunk: Uint8Array): void {
    if (chunk.length === 0) return;
    this.chunks.push(chunk);
    this.buffered += chunk.length;
  }

  /** Stops the transfer of whatever is left. */
  async close(): Promise<void> {
    if (this.reader !== undefined && !this.ended) await this.reader.cancel().catch(() => undefined);
  }

  private split(length: number): Uint8Array {
    const out = new Uint8Array(length);
    let written = 0;
    while (written < length) {
      const chunk = this.chunks[0];
      if (chunk === undefined) break;
      const used = Math.min(chunk.length, length - written);
      out.set(chunk.subarray(0, used), written);
      written += used;
      if (used === chunk.length) this.chunks.shift();
      else this.chunks[0] = chunk.subarray(used);
    }
    this.buffered -= written;
    return out;
  }
}

/** Reads `length` bytes from a response body (fewer where it ends) and stops the transfer there. */
async function readPrefix(response: HttpResponse, length: number): Promise<Uint8Array> {
  const body = new BodyReader(response);
  try {
    return await body.take(length);
  } finally {
    await body.close();
  }
}

/** A whole-file answer: keep the tag, stop the download after it. */
async function tagFromWholeBody(response: HttpResponse): Promise<Uint8Array> {
  const body = new BodyReader(response);
  try {
    const header = await body.take(HEADER_LENGTH);
    const length = tagByteLength(header);
    if (length === undefined) return header;
    return concat(header, await body.take(Math.min(length, MAX_TAG_BYTES) - HEADER_LENGTH));
  } finally {
    await body.close();
  }
}

function failure(url: string, status: number): Error {
  return new Error(`Could not read ${url}: HTTP status ${status}`);
}

interface ByteRange {
  readonly start: number;
  readonly end: number;
  /** The size of the whole file, when the server says it. */
  readonly total?: number;
}

/**
 * The range a 206 answer carries ("bytes 0-9/4711"), which must start where we asked and end no later: a server that
 * sends another part of the file would hand the reader bytes that are not the tag.
 */
function answeredRange(url: string, response: HttpResponse, asked: ByteRange): ByteRange {
  const header = response.headers.get('Content-Range') ?? '';
  const match = /^bytes (\d+)-(\d+)\/(\d+|\*)$/.exec(header.trim());
  const range = match && { start: Number(match[1]), end: Number(match[2]), total: Number(match[3]) };
  if (!range || range.start !== asked.start || range.end < range.start || range.end > asked.end) {
    throw new Error(`Could not read ${url}: asked for bytes ${asked.start}-${asked.end}, got "${header}"`);
  }
  return Number.isSafeInteger(range.total) ? range : { start: range.start, end: range.end };
}

async function readTag(url: string, get: HttpGet, signal: AbortSignal): Promise<Uint8Array> {
  const headerRange = { start: 0, end: HEADER_LENGTH - 1 };
  const first = await get(url, { headers: { Range: `bytes=0-${headerRange.end}` }, signal });
  if (first.status === 200) return tagFromWholeBody(first);
  if (first.status === 416) return new Uint8Array(0); // an empty file
  if (first.status !== 206) throw failure(url, first.status);
  const { total } = answeredRange(url, first, headerRange);

  const header = await readPrefix(first, HEADER_LENGTH);
  const declared = tagByteLength(header);
  if (declared === undefined || declared === HEADER_LENGTH) return header;
  const length = Math.min(declared, MAX_TAG_BYTES, total ?? Infinity);
  if (length <= HEADER_LENGTH) return header;

  const restRange = { start: HEADER_LENGTH, end: length - 1 };
  const rest = await get(url, { headers: { Range: `bytes=${restRange.start}-${restRange.end}` }, signal });
  if (rest.status === 200) return readPrefix(rest, length);
  if (rest.status === 416) return header; // the file ends with the header
  if (rest.status !== 206) throw failure(url, rest.status);
  answeredRange(url, rest, restRange);
  return concat(header, await readPrefix(rest, length - HEADER_LENGTH));
}

/**
 * Fetches only the ID3v2 tag of the file at `url`: first its 10-byte header, then the rest of the tag, each by a
 * range request. A server that ignores ranges answers 200 with the whole file; then the tag is taken from the start of
 * that body and the rest is not downloaded. At most `MAX_TAG_BYTES` are kept, and the whole read gives up after
 * `timeoutMs`, whether or not the server goes on sending.
 */
export async function readTagOverHttp(
  url: string,
  get: HttpGet,
  timeoutMs: number = READ_TIMEOUT_MS,
): Promise<Uint8Array> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error(`Could not read ${url}: no answer within ${timeoutMs} ms`));
    }, timeoutMs);
  });
  try {
    return await Promise.race([readTag(url, get, abort.signal), deadline]);
  } finally {
    clearTimeout(timer);
  }
}
