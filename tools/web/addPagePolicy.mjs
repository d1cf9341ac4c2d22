// Build step after the web export: gives dist/index.html its Content-Security-Policy, made from the build settings
// (the reporting server's and the crash service's hosts). Usage: node tools/web/addPagePolicy.mjs dist
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { contentSecurityPolicy, withPolicy } from './pagePolicy.mjs';

const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');
// Expo's own loader of TypeScript configuration files, so the host is read by the very function the app uses.
const { loadModuleSync } = createRequire(require.resolve('expo/config'))('@expo/require-utils');

const root = join(import.meta.dirname, '..', '..');
const page = join(process.argv[2] ?? join(root, 'dist'), 'index.html');
const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
const { hostOf } = loadModuleSync(join(root, 'src', 'services', 'reporting', 'requests.ts'));
const { reportingServerUrl, sentryDsn } = exp.extra.buildSettings;
const policy = contentSecurityPolicy({ reportingHost: hostOf(reportingServerUrl), sentryDsn });
writeFileSync(page, withPolicy(readFileSync(page, 'utf8'), policy));
console.log(`Content-Security-Policy written to ${page}`);
