import { concat } from '../bytes';
import { HEADER_LENGTH, tagByteLength } from '../id3';

/** The part of a fetch response that reading a prefix needs; a DOM `Response` is one. */
export interface HttpResponse {
  readonly status: number;
  readonly body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type HttpGet = (url: string, init: { headers: Record<string, string> }) => Promise<HttpResponse>;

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
    return concat(header, await body.take(length - HEADER_LENGTH));
  } finally {
    await body.close();
  }
}

function failure(url: string, status: number): Error {
  return new Error(`Could not read ${url}: HTTP status ${status}`);
}

/**
 * Fetches only the ID3v2 tag of the file at `url`: first its 10-byte header, then the rest of the tag, each by a
 * range request. A server that ignores ranges answers 200 with the whole file; then the tag is taken from the start of
 * that body and the rest is not downloaded.
 */
export async function readTagOverHttp(url: string, get: HttpGet): Promise<Uint8Array> {
  const first = await get(url, { headers: { Range: `bytes=0-${HEADER_LENGTH - 1}` } });
  if (first.status === 200) return tagFromWholeBody(first);
  if (first.status === 416) return new Uint8Array(0); // an empty file
  if (first.status !== 206) throw failure(url, first.status);

  const header = await readPrefix(first, HEADER_LENGTH);
  const length = tagByteLength(header);
  if (length === undefined || length === HEADER_LENGTH) return header;

  const rest = await get(url, { headers: { Range: `bytes=${HEADER_LENGTH}-${length - 1}` } });
  if (rest.status === 200) return readPrefix(rest, length);
  if (rest.status === 416) return header; // the file ends with the header
  if (rest.status !== 206) throw failure(url, rest.status);
  return concat(header, await readPrefix(rest, length - HEADER_LENGTH));
}
