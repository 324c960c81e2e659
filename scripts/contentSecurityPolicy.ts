import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The deployment settings the policy names hosts from. */
export interface PolicySettings {
  hostRoot?: string;
  socketRoot?: string;
  sampleVideoUrl?: string;
  defaultAvatar?: string;
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The text of every inline script of a page (a script with a "src" has none of its own). */
export function inlineScripts(html: string): string[] {
  return Array.from(html.matchAll(INLINE_SCRIPT))
    .filter((match) => !/\ssrc\s*=/i.test(` ${match[1] ?? ''}`))
    .map((match) => match[2] ?? '');
}

function originOf(address: string | undefined): string | undefined {
  if (!address || !/^[a-z][a-z0-9+.-]*:\/\//i.test(address)) return undefined;
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** The socket's origin: the setting, or the host root's own host over ws/wss. */
function socketOriginOf(settings: PolicySettings): string | undefined {
  const socket = originOf(settings.socketRoot);
  if (socket) return socket.replace(/^http/, 'ws');
  const host = originOf(settings.hostRoot);
  return host?.replace(/^http/, 'ws');
}

/**
 * The page's policy: scripts from the app's own files and the page's inline scripts by their hashes only;
 * frames for the web view page, which shows outside http(s) pages in a sandboxed frame; connections to the
 * interface host and the chat socket; pictures and media from the app, the file server and the app's own data:
 * and blob: addresses. With no host root set the app is served by its server, and 'self' covers both (the same
 * host's ws:/wss: too).
 */
export function contentSecurityPolicy(html: string, settings: PolicySettings): string {
  const hashes = inlineScripts(html).map(
    (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`,
  );
  const host = originOf(settings.hostRoot);
  const socket = socketOriginOf(settings);
  const hosts = (...extra: Array<string | undefined>) =>
    [...new Set([host, ...extra].filter((value): value is string => value !== undefined))].join(' ');
  const directives: Array<[string, string]> = [
    ['default-src', "'self'"],
    // WebAssembly modules of the app's own files compile under 'wasm-unsafe-eval'; JavaScript eval stays off.
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...hashes].join(' ')],
    // Server HTML carries inline styles and the rich-text view scopes its rules in a style element.
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', `'self' ${hosts(originOf(settings.defaultAvatar))} data: blob:`],
    ['media-src', `'self' ${hosts(originOf(settings.sampleVideoUrl))} data: blob:`],
    ['font-src', "'self' data:"],
    ['connect-src', `'self' ${hosts(socket)} data: blob:`],
    ['frame-src', "'self' http: https:"],
    ['worker-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value.replace(/\s+/g, ' ').trim()}`).join('; ');
}

/** Puts the policy at the top of the head (after the character set), before any script or link it rules. */
function withPolicy(html: string, policy: string): string {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  const head = /<head\b[^>]*>/i.exec(html);
  if (!head) throw new Error('index.html has no head to put the Content Security Policy in');
  const headEnd = head.index + head[0].length;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html.slice(headEnd));
  const firstRuled = html.slice(headEnd).search(/<(?:script|link|style)\b/i);
  const at =
    charset && (firstRuled < 0 || charset.index < firstRuled)
      ? headEnd + charset.index + charset[0].length
      : headEnd;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/**
 * In the build only: once the final index.html is written, hashes its inline scripts as they stand then and
 * writes the policy into its head, so a changed launch script always gets its own hash.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let settings: PolicySettings = {};
  return {
    name: 'lanterra-content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      settings = {
        hostRoot: env.VITE_HOST_ROOT,
        socketRoot: env.VITE_SOCKET_ROOT,
        sampleVideoUrl: env.VITE_SAMPLE_VIDEO_URL,
        defaultAvatar: env.VITE_DEFAULT_AVATAR,
      };
    },
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler(options) {
        const file = join(options.dir ?? 'dist', 'index.html');
        const html = await readFile(file, 'utf8');
        if (html.includes('http-equiv="Content-Security-Policy"')) return;
        await writeFile(file, withPolicy(html, contentSecurityPolicy(html, settings)));
      },
    },
  };
}
