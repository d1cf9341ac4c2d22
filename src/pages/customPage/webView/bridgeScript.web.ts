import { fetchAppText } from './frameDocument.web';

/**
 * The address of the frame's script. Metro bundles `frameBridgeScript` as a separate, self-contained script because
 * of the `require.unstable_resolveWorker` form below, which must stay literally as it is; the web build names the
 * hash of that file in the page's policy.
 */
function frameBridgeScriptUrl(): string {
  return new URL(require.unstable_resolveWorker('./frameBridgeScript'), window.location.href).href;
}

let text: Promise<string | undefined> | undefined;

/** The frame script's text, fetched once in a run; a failed fetch is tried again at the next document. */
export function frameBridgeScriptText(): Promise<string | undefined> {
  const fetched = (text ??= fetchAppText(frameBridgeScriptUrl()));
  void fetched.then((script) => {
    if (script === undefined && text === fetched) text = undefined;
  });
  return fetched;
}
