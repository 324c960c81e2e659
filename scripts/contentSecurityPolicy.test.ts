/*
 * Checks the policy's text and the place the build gives it in the page. One test drives the
 * plugin's hooks over a real index.html in a temporary folder and reads the file back; the others
 * call the exported functions directly. The expected hashes are worked out here from the script
 * text, not taken from the code under test.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyPlugin, inlineScripts } from './contentSecurityPolicy';

const page = (script: string) =>
  `<!doctype html><html><head><meta charset="UTF-8" /><title>x</title><script>${script}</script>` +
  `<script type="module" crossorigin src="/static/index.js"></script></head><body></body></html>`;

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * The space after the name stops a longer name with the same start from matching, and the slice
 * drops both: `object-src 'none'` loses 11 characters and gives `'none'`. An absent directive
 * gives undefined.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.slice(name.length + 1);

/** Runs the plugin's own hooks over a written index.html, as the build does. */
async function built(html: string, env: Record<string, string> = {}): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'csp-build-'));
  try {
    await writeFile(join(folder, 'index.html'), html);
    const plugin = contentSecurityPolicyPlugin();
    // This must run before the handler, which builds the policy from the settings kept here. Only
    // `env` is read, so a bare object is enough.
    (plugin.configResolved as (config: unknown) => void)({ env });
    const hook = plugin.writeBundle as { handler: (options: { dir: string }) => Promise<void> };
    await hook.handler({ dir: folder });
    return await readFile(join(folder, 'index.html'), 'utf8');
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

describe('the page policy', () => {
  it('hashes the inline scripts of the page as built, so a changed launch script gets its new hash', async () => {
    // The second script starts and ends with line breaks. They belong to the hashed text, so
    // trimming them would change the hash.
    for (const script of ['window.a = 1;', '\n  window.b = 2;\n']) {
      const html = await built(page(script));
      const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
      expect(directive(policy, 'script-src')).toBe(`'self' 'wasm-unsafe-eval' ${sha256(script)}`);
      // The policy comes before every script it rules, after the character set.
      expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('charset'));
      expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    }
  });

  it('leaves scripts with an address out of the hashes', () => {
    expect(inlineScripts(page('x()'))).toEqual(['x()']);
  });

  it.each([
    {
      case: 'no host root: the app is served by its server',
      settings: {},
      connect: "'self' data: blob:",
      img: "'self' data: blob:",
    },
    {
      case: 'a host root: its host and its socket over wss',
      settings: { hostRoot: 'https://media.example.cn/' },
      connect: "'self' https://media.example.cn wss://media.example.cn data: blob:",
      img: "'self' https://media.example.cn data: blob:",
    },
    {
      case: 'a socket root of its own',
      settings: { hostRoot: 'http://media.example.cn:8080', socketRoot: 'ws://chat.example.cn:9000/' },
      connect: "'self' http://media.example.cn:8080 ws://chat.example.cn:9000 data: blob:",
      img: "'self' http://media.example.cn:8080 data: blob:",
    },
  ])('$case', ({ settings, connect, img }) => {
    const policy = contentSecurityPolicy(page(''), settings);
    expect(directive(policy, 'connect-src')).toBe(connect);
    expect(directive(policy, 'img-src')).toBe(img);
    expect(directive(policy, 'frame-src')).toBe("'self' http: https:");
    expect(directive(policy, 'object-src')).toBe("'none'");
  });
});
