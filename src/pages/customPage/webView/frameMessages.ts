/**
 * What the content frame and the app say to each other. The frame's document runs in an opaque origin, so these
 * messages are the only way between the two; each side checks who sent a message and what it looks like before it
 * acts on it. A new kind of message is a new member of a union and a new case of its reader.
 */
export const FRAME_CHANNEL = 'vellion-content-frame';

/** From the frame: the document asks to go to `url`; `form` names a form submission the frame performs itself. */
export interface NavigateMessage {
  readonly channel: typeof FRAME_CHANNEL;
  readonly type: 'navigate';
  readonly url: string;
  readonly form?: number;
}

export type FrameMessage = NavigateMessage;

/** From the app: the submission `form` may go ahead. */
export interface SubmitMessage {
  readonly channel: typeof FRAME_CHANNEL;
  readonly type: 'submit';
  readonly form: number;
}

export type AppMessage = SubmitMessage;

function fieldsOf(data: unknown): Readonly<Record<string, unknown>> | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const fields = data as Readonly<Record<string, unknown>>;
  return fields.channel === FRAME_CHANNEL ? fields : undefined;
}

const isFormNumber = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0;

/** The frame's message in `data`, or undefined for anything else (other senders' messages included). */
export function readFrameMessage(data: unknown): FrameMessage | undefined {
  const fields = fieldsOf(data);
  if (fields?.type !== 'navigate' || typeof fields.url !== 'string') return undefined;
  if (fields.form !== undefined && !isFormNumber(fields.form)) return undefined;
  return {
    channel: FRAME_CHANNEL,
    type: 'navigate',
    url: fields.url,
    ...(fields.form === undefined ? {} : { form: fields.form }),
  };
}

/** The app's message in `data`, or undefined for anything else. */
export function readAppMessage(data: unknown): AppMessage | undefined {
  const fields = fieldsOf(data);
  if (fields?.type !== 'submit' || !isFormNumber(fields.form)) return undefined;
  return { channel: FRAME_CHANNEL, type: 'submit', form: fields.form };
}

/**
 * The frame's message the app acts on: one from the frame's own window, in the opaque origin the sandbox gives it,
 * while the frame still shows the document the app put there with its script. Anything else is ignored: another
 * window's message, one from a page the frame went on to, or one of another shape.
 */
export function acceptFrameMessage(
  event: { readonly source: unknown; readonly origin: string; readonly data: unknown },
  frameWindow: unknown,
  listening: boolean,
): FrameMessage | undefined {
  if (!listening || frameWindow === null || frameWindow === undefined) return undefined;
  if (event.source !== frameWindow || event.origin !== 'null') return undefined;
  return readFrameMessage(event.data);
}
