import { CapacitorWechat, type CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import type { PlatformName } from '../device';
import { platform } from '../index';
import {
  WeChatNotInstalledError,
  type WeChatResponse,
  type WeChatScene,
  type WeChatService,
} from '../wechat';

/** The plugin calls the service makes; tests hand in a recorded stand-in. */
export type WeChatPlugin = Pick<
  CapacitorWechatPlugin,
  'initialize' | 'isInstalled' | 'auth' | 'share' | 'openMiniProgram'
>;

/** Where the pictures of a share come from: an asset of the app, and a file the app wrote (the poster). */
export interface WeChatPictures {
  asset(path: string): Promise<Blob>;
  file(path: string): Promise<Uint8Array>;
}

const SCENES: Record<WeChatScene, number> = { session: 0, timeline: 1, favorite: 2 };

// WeChat's own answer codes, as its SDK numbers them.
const USER_CANCEL = -2;
const AUTH_DENIED = -4;
const UNSUPPORTED = -5;

/** WeChat's universal link: an https address ending in "/"; the iOS SDK stops the app on anything else. */
const UNIVERSAL_LINK = /^https:\/\/[^\s/?#]+(\/[^\s?#]*)?\/$/;

export const bundledPictures: WeChatPictures = {
  async asset(path) {
    const response = await fetch(`${globalThis.location.origin}/${path.replace(/^\//, '')}`);
    if (!response.ok) throw new Error(`no asset ${path}: HTTP ${response.status}`);
    return response.blob();
  },
  // The app's files live behind the files service (the web view's storage on phones), so the plugin cannot open
  // them by path: their bytes travel with the call.
  file: (path) => platform.files.readBytes(path),
};

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

function isNotInstalled(error: unknown): boolean {
  return /not installed/i.test(messageOf(error));
}

/**
 * The code of WeChat's own answer behind a failure, or undefined when the request never reached WeChat. Android
 * passes the code along; iOS names it in words.
 */
function answerCode(error: unknown): number | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && /^-?\d+$/.test(code)) return Number(code);
  const message = messageOf(error);
  if (/cancel/i.test(message)) return USER_CANCEL;
  if (/denied/i.test(message)) return AUTH_DENIED;
  if (/not supported/i.test(message)) return UNSUPPORTED;
  const numbered = /error(?: code)? \(?(-?\d+)\)?/i.exec(message);
  return numbered ? Number(numbered[1]) : undefined;
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  // In slices: one spread of a whole poster would pass more arguments than a call takes.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

const dataUrl = (bytes: Uint8Array, type: string) => `data:${type};base64,${base64Of(bytes)}`;

/**
 * WeChat on phones through its plugin. The plugin answers each request with a promise; the service turns the
 * login's answer into the response stream the login page listens to. A share or a launch the user backs out of in
 * WeChat is no failure; WeChat missing is `WeChatNotInstalledError`, which the callers tell the user about.
 */
export function nativeWeChat(
  name: Exclude<PlatformName, 'web'>,
  plugin: WeChatPlugin = CapacitorWechat,
  pictures: WeChatPictures = bundledPictures,
): WeChatService {
  const listeners = new Set<(response: WeChatResponse) => void>();
  const emit = (response: WeChatResponse) => {
    for (const listener of [...listeners]) listener(response);
  };

  /** Awaits a request WeChat answers; resolves to WeChat's answer code (0 when it went through). */
  async function handOver(kind: WeChatResponse['kind'], request: Promise<unknown>): Promise<void> {
    let errCode = 0;
    try {
      await request;
    } catch (error) {
      if (isNotInstalled(error)) throw new WeChatNotInstalledError();
      const code = answerCode(error);
      if (code !== USER_CANCEL) throw error instanceof Error ? error : new Error(messageOf(error));
      errCode = code;
    }
    emit({ kind, errCode });
  }

  return {
    async register(appId, options) {
      const wanted = name === 'ios' ? options.iOS : options.android;
      if (!wanted || appId === '') return false;
      if (name === 'ios' && !UNIVERSAL_LINK.test(options.universalLink)) return false;
      try {
        await plugin.initialize({ appId, universalLink: options.universalLink });
        return true;
      } catch {
        return false;
      }
    },
    async isInstalled() {
      try {
        return (await plugin.isInstalled()).installed;
      } catch {
        return false;
      }
    },
    async shareWebPage(model) {
      // The plugin shrinks every thumbnail to WeChat's size and encodes it as JPEG itself.
      let thumbUrl: string | undefined;
      try {
        const blob = await pictures.asset(model.thumbnail.asset);
        thumbUrl = dataUrl(new Uint8Array(await blob.arrayBuffer()), blob.type || 'image/png');
      } catch {
        // A page share without its picture is still the share the user asked for.
        thumbUrl = undefined;
      }
      await handOver(
        'share',
        plugin.share({
          scene: SCENES[model.scene],
          type: 'link',
          link: model.url,
          ...(model.title === undefined ? {} : { title: model.title }),
          description: model.description,
          ...(thumbUrl === undefined ? {} : { thumbUrl }),
        }),
      );
    },
    async shareImage(model) {
      const bytes = await pictures.file(model.image.file);
      const type = /\.png$/i.test(model.image.suffix) ? 'image/png' : 'image/jpeg';
      // The plugin makes the thumbnail from the picture itself.
      await handOver(
        'share',
        plugin.share({
          scene: SCENES[model.scene],
          type: 'image',
          imageUrl: dataUrl(bytes, type),
          title: model.title,
          description: model.description,
        }),
      );
    },
    async launchMiniProgram(options) {
      await handOver(
        'launchMiniProgram',
        plugin.openMiniProgram({
          username: options.username,
          ...(options.path ? { path: options.path } : {}),
          // The released program, never a test or preview build.
          type: 0,
        }),
      );
    },
    async sendAuth(request) {
      try {
        const answer = await plugin.auth({ scope: request.scope, state: request.state });
        emit({
          kind: 'auth',
          ...(answer.code ? { code: answer.code } : {}),
          // The answer belongs to this very call; a state WeChat sent back must still be ours.
          state: answer.state ?? request.state,
          errCode: 0,
        });
        return true;
      } catch (error) {
        const errCode = isNotInstalled(error) ? undefined : answerCode(error);
        // Not installed, not set up, another request open: WeChat never saw this one.
        if (errCode === undefined) return false;
        emit({ kind: 'auth', state: request.state, errCode });
        return true;
      }
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies WeChatService;
}
