// The Expo stubs against expo-modules-core's own sources in node_modules: every class, constructor, method and enum
// constant a stub declares must be declared there too, in the same package and class, of the same kind and with the
// same types, so an upgrade that changes a signature the modules use fails here before it fails a device build.
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { javaDeclarations, kotlinDeclarations } from './declarations.mjs';

const root = path.resolve(import.meta.dirname, '../..');
const stubRoots = ['tools/android-stubs/kotlin/expo', 'tools/android-stubs/java/expo'].map((dir) => path.join(root, dir));
const realRoot = path.join(root, 'node_modules/expo-modules-core/android/src/main/java');
// The build's default flavour, which declares a class the module builder inherits from.
const realRoots = [realRoot, path.join(root, 'node_modules/expo-modules-core/android/src/withoutCompose')];

const declarationsOf = (file) =>
  (file.endsWith('.kt') ? kotlinDeclarations : javaDeclarations)(readFileSync(file, 'utf8'));
const packageOf = (file) => /^package\s+([\w.]+)/m.exec(readFileSync(file, 'utf8'))?.[1] ?? '';

/** Two types agree when equal, when either is left to inference, or when Java leaves the nullability open. */
function sameType(stub, real) {
  if (stub === undefined && real === undefined) return true;
  if (stub === '?' || real === '?') return true;
  const bare = (type) => type.replace(/[?!]$/, '');
  if (real.endsWith('!') || stub.endsWith('!')) return bare(stub) === bare(real);
  return stub === real;
}

const describe = (d) =>
  `${d.container ? `${d.container}.` : ''}${d.name}${d.params ? `(${d.params.join(', ')})` : ''}${d.type ? `: ${d.type}` : ''}`;

/** The class and the classes it inherits from, as far as `declarations` know them. */
function lineage(name, declarations) {
  const seen = new Set();
  const queue = [name];
  while (queue.length > 0) {
    const next = queue.shift();
    if (seen.has(next)) continue;
    seen.add(next);
    for (const d of declarations) if (d.kind === 'class' && d.name === next) queue.push(...(d.supers ?? []));
  }
  return seen;
}

/**
 * What of the stub's declarations the real sources lack: `realDeclarations` are those of the stub's package, and
 * `inherited` those of every class a member may come from (the stub may fold a class's ancestors into it).
 */
export function missingFromReal(stubDeclarations, realDeclarations, inherited = realDeclarations) {
  return stubDeclarations.filter((stub) => {
    const holders = stub.container === '' ? new Set(['']) : lineage(stub.container, inherited);
    const pool = stub.kind === 'class' || stub.container === '' ? realDeclarations : inherited;
    return !pool.some(
        (real) =>
          real.kind === stub.kind &&
          real.name === stub.name &&
          holders.has(real.container) &&
          (stub.kind !== 'class' || real.type === stub.type) &&
          (stub.params === undefined || JSON.stringify(real.params) === JSON.stringify(stub.params)) &&
          (stub.kind !== 'method' || (sameType(stub.type, real.type) && real.markers === stub.markers)),
    );
  });
}

const stubFiles = stubRoots.flatMap((dir) =>
  readdirSync(dir, { recursive: true })
    .filter((file) => /\.(kt|java)$/.test(file))
    .map((file) => path.join(dir, file)),
);

test('expo-modules-core is installed, with the sources the stubs are compared with', () => {
  assert.ok(existsSync(realRoot), `${realRoot} is missing: run npm ci`);
  assert.ok(stubFiles.length > 0);
});

const realFiles = realRoots.flatMap((dir) =>
  readdirSync(dir, { recursive: true })
    .filter((file) => /\.(kt|java)$/.test(file))
    .map((file) => path.join(dir, file)),
);
const realByPackage = new Map();
for (const file of realFiles) {
  const pkg = packageOf(file);
  realByPackage.set(pkg, [...(realByPackage.get(pkg) ?? []), ...declarationsOf(file)]);
}
const everyReal = [...realByPackage.values()].flat();

for (const stubFile of stubFiles) {
  test(`${path.relative(root, stubFile)} declares only what expo-modules-core declares`, () => {
    const own = realByPackage.get(packageOf(stubFile)) ?? [];
    assert.deepEqual(missingFromReal(declarationsOf(stubFile), own, everyReal).map(describe), []);
  });
}

test('a changed signature is caught', () => {
  const real = kotlinDeclarations('class Module {\n  fun sendEvent(name: String, body: Map<String, Any?>) {}\n}\n');
  const stub = kotlinDeclarations('class Module {\n  fun sendEvent(name: String, body: Map<String, Any>): Unit = TODO()\n}\n');
  assert.deepEqual(missingFromReal(stub, real).map(describe), ['Module.sendEvent(String, Map<String, Object>): void']);
  const renamed = javaDeclarations('public interface Permissions {\n  boolean hasGrantedPermissions(String... permissions);\n}\n');
  const stubJava = javaDeclarations('public interface Permissions {\n  boolean hasGranted(String... permissions);\n}\n');
  assert.deepEqual(missingFromReal(stubJava, renamed).map(describe), ['Permissions.hasGranted(String...): boolean']);
});
