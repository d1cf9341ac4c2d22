import { createFetchHttpClient } from './http';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
  jest.useRealTimers();
});

describe('createFetchHttpClient', () => {
  it('returns the body whatever the status', async () => {
    const fetchMock = jest.fn(async () => new Response('{"isEnabled":false}', { status: 503 }));
    global.fetch = fetchMock as typeof fetch;
    await expect(createFetchHttpClient().get('https://h.example/v3/ping/?a=1')).resolves.toBe('{"isEnabled":false}');
    expect(fetchMock).toHaveBeenCalledWith(
      'https://h.example/v3/ping/?a=1',
      expect.objectContaining({ method: 'GET' }),
    );
  });

  it('passes a network failure on', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    await expect(createFetchHttpClient().get('https://h.example/')).rejects.toThrow('Network request failed');
  });

  it('gives up on a server that never answers', async () => {
    jest.useFakeTimers();
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as typeof fetch;
    const answer = createFetchHttpClient(1000).get('https://h.example/');
    jest.advanceTimersByTime(999);
    await Promise.resolve();
    let settled = false;
    void answer.catch(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(answer).rejects.toThrow('No answer within 1000 ms');
  });
});
