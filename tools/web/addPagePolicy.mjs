// Step of the web build (tools/web/build.mjs): gives every page of the site its Content-Security-Policy, made from the
// build settings (the reporting server's and the crash service's hosts).
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { contentSecurityPolicy, withPolicy } from './pagePolicy.mjs';

const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');
// Expo's own loader of TypeScript configuration files, so the host is read by the very function the app uses.
const { loadModuleSync } = createRequire(require.resolve('expo/config'))('@expo/require-utils');

export function addPagePolicy(build) {
  const { exp } = getConfig(build.root, { skipSDKVersionRequirement: true });
  const { hostOf } = loadModuleSync(join(build.root, 'src', 'services', 'reporting', 'requests.ts'));
  const { reportingServerUrl, sentryDsn } = exp.extra.buildSettings;
  const policy = contentSecurityPolicy({ reportingHost: hostOf(reportingServerUrl), sentryDsn });
  for (const name of [...build.pages.firstFrame, build.pages.shell]) {
    const page = join(build.out, name);
    writeFileSync(page, withPolicy(readFileSync(page, 'utf8'), policy));
  }
}
