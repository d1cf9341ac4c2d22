// What the crash SDK's integrations that the app runs take from its browser helpers. Through the helpers' entry, the
// bundler would keep what their performance metrics ask of the SDK's core (its spans and measurements) even though
// the metrics themselves are left out; named from their own files, only these stay (metro.config.js points the SDK
// here; `tools/web/bundle.test.mjs` fails when the SDK asks for another one or the files move).
export { addClickKeypressInstrumentationHandler } from '../../../node_modules/@sentry-internal/browser-utils/build/esm/instrument/dom.js';
export { addHistoryInstrumentationHandler } from '../../../node_modules/@sentry-internal/browser-utils/build/esm/instrument/history.js';
export {
  clearCachedImplementation,
  getNativeImplementation,
} from '../../../node_modules/@sentry-internal/browser-utils/build/esm/getNativeImplementation.js';
export {
  SENTRY_XHR_DATA_KEY,
  addXhrInstrumentationHandler,
} from '../../../node_modules/@sentry-internal/browser-utils/build/esm/instrument/xhr.js';
