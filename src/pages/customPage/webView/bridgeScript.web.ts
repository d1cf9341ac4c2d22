/**
 * The address of the frame's script. Metro bundles `frameBridgeScript` as a separate, self-contained script because
 * of the `require.unstable_resolveWorker` form below, which must stay literally as it is; it is served from the app's
 * own origin, which the page's policy lets scripts come from.
 */
export function frameBridgeScriptUrl(): string {
  return new URL(require.unstable_resolveWorker('./frameBridgeScript'), window.location.href).href;
}
