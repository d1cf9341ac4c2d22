/**
 * A transport for the real crash SDKs that keeps every envelope instead of sending it, so a test sees exactly what
 * would leave the device: events and sessions as the SDK built them, after every hook and integration.
 */
type Envelope = [Record<string, unknown>, [{ type: string }, unknown][]];

export function capturedEnvelopes() {
  const envelopes: Envelope[] = [];
  const items = (type: string) =>
    envelopes.flatMap(([, entries]) => entries.filter(([header]) => header.type === type).map(([, body]) => body));
  return {
    transport: () => ({
      send: async (envelope: unknown) => {
        envelopes.push(envelope as Envelope);
        return {};
      },
      flush: async () => true,
    }),
    events: () => items('event') as CapturedEvent[],
    sessions: () => items('session') as { status?: string; init?: boolean; errors?: number }[],
    /** Everything that would have been sent, as one text. */
    text: () => JSON.stringify(envelopes),
    clear: () => void envelopes.splice(0),
  };
}

export interface CapturedBreadcrumb {
  type?: string;
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
}

export interface CapturedEvent {
  message?: string;
  breadcrumbs?: CapturedBreadcrumb[];
  exception?: { values?: { value?: string; mechanism?: { type?: string; handled?: boolean } }[] };
  request?: { url?: string; query_string?: unknown; headers?: Record<string, string> };
}
