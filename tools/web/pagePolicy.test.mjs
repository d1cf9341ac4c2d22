import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createHash } from 'node:crypto';
import { contentSecurityPolicy, crashOriginOf, inlineScriptSource, withPolicy } from './pagePolicy.mjs';

const directive = (policy, name) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the page policy', () => {
  const policy = contentSecurityPolicy({
    reportingHost: 'reporting.example.com',
    sentryDsn: 'https://abc123@o42.ingest.example.io/7',
  });

  it('lets the page talk to its own files, the reporting server and the crash service only', () => {
    assert.deepEqual(directive(policy, 'connect-src'), [
      "'self'",
      'blob:',
      'https://reporting.example.com',
      'https://o42.ingest.example.io',
    ]);
  });

  it('runs scripts of the app only, and no plugin', () => {
    assert.deepEqual(directive(policy, 'script-src'), ["'self'"]);
    assert.deepEqual(directive(policy, 'object-src'), ["'none'"]);
    assert.equal(directive(policy, 'default-src')?.join(' '), "'self'");
  });

  it('runs an inline script only by the hash of its exact text, and refuses one that would close its element', () => {
    const text = 'installFrameBridge(window);\n';
    const source = inlineScriptSource(text);
    assert.equal(source, `'sha256-${createHash('sha256').update(text).digest('base64')}'`);
    assert.notEqual(inlineScriptSource(text.trim()), source);
    const withScript = contentSecurityPolicy({
      reportingHost: 'r.example.com',
      sentryDsn: '',
      inlineScripts: [source],
    });
    assert.deepEqual(directive(withScript, 'script-src'), ["'self'", source]);
    assert.throws(() => inlineScriptSource('const end = "</SCRIPT>";'), /must not contain/);
  });

  it('lets the content frame show and send to the app and secure sites only', () => {
    for (const name of ['frame-src', 'form-action'])
      assert.deepEqual(directive(policy, name), ["'self'", 'https:'], name);
    assert.deepEqual(directive(policy, 'base-uri'), ["'self'"]);
  });

  it('names no crash service without a DSN', () => {
    const withoutDsn = contentSecurityPolicy({ reportingHost: 'reporting.example.com', sentryDsn: '' });
    assert.deepEqual(directive(withoutDsn, 'connect-src'), ["'self'", 'blob:', 'https://reporting.example.com']);
  });

  it('is put first in the head, once', () => {
    const page = '<!DOCTYPE html><html><head><meta charset="utf-8" /><script src="/a.js"></script></head></html>';
    const secured = withPolicy(page, "default-src 'self'");
    assert.ok(secured.indexOf('Content-Security-Policy') < secured.indexOf('<script'));
    assert.match(secured, /<head>\n\s*<meta http-equiv="Content-Security-Policy" content="default-src 'self'" \/>/);
    assert.throws(() => withPolicy(secured, "default-src 'self'"), /already has a policy/);
    assert.throws(() => withPolicy('<html></html>', "default-src 'self'"), /no head/);
  });
});

describe('the crash service', () => {
  it('is the scheme and host of the DSN, or none without one', () => {
    assert.equal(crashOriginOf('https://key@o1.ingest.example.io:8443/7'), 'https://o1.ingest.example.io:8443');
    assert.equal(crashOriginOf(' '), undefined);
  });
});
