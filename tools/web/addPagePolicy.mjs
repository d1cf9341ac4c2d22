// Step of the web build (tools/web/build.mjs): gives every page of the site its Content-Security-Policy, made from the
// build settings (the reporting server's and the crash service's hosts) and the hashes of the inline scripts: the
// content frame's, which the app writes into each document it shows, and those the pages carry themselves.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { contentSecurityPolicy, inlineScriptSource, withPolicy } from './pagePolicy.mjs';

const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');
// Expo's own loader of TypeScript configuration files, so the host is read by the very function the app uses.
const { loadModuleSync } = createRequire(require.resolve('expo/config'))('@expo/require-utils');

/** The content frame's script as Metro wrote it: one file, whose text the app puts in the frame as it is. */
function frameScriptText(out) {
  const folder = join(out, '_expo', 'static', 'js', 'web');
  const files = readdirSync(folder).filter((name) => /^frameBridgeScript-[0-9a-f]+\.js$/.test(name));
  if (files.length !== 1) throw new Error(`Expected one content frame script in ${folder}, found ${files.length}`);
  return readFileSync(join(folder, files[0]), 'utf8');
}

export function addPagePolicy(build) {
  const { exp } = getConfig(build.root, { skipSDKVersionRequirement: true });
  const { hostOf } = loadModuleSync(join(build.root, 'src', 'services', 'reporting', 'requests.ts'));
  const { reportingServerUrl, sentryDsn } = exp.extra.buildSettings;
  const policy = contentSecurityPolicy({
    reportingHost: hostOf(reportingServerUrl),
    sentryDsn,
    inlineScripts: [frameScriptText(build.out), ...build.pages.inlineScripts].map(inlineScriptSource),
  });
  for (const name of [...build.pages.firstFrame, build.pages.shell]) {
    const page = join(build.out, name);
    writeFileSync(page, withPolicy(readFileSync(page, 'utf8'), policy));
  }
}
