/*
 * Runs the phone WeChat service against a recorded plugin and checks both what reaches the plugin
 * and what comes back to the app. `install` puts a service built on that plugin into the shared
 * `platform`, so real callers such as `openService` and `sharePosterImage` run through it
 * unchanged. Failures are rejections shaped like the plugin's, because the service sorts them by
 * message and code alone. Each test installs its own service first, which gives it fresh listeners
 * and an empty call list.
 */
import { describe, expect, it } from 'vitest';
import { openService } from '../../activities/services/openService';
import { sharePosterImage } from '../../interact/share/shareSheet';
import { WeChatAuthorisation } from '../../shell/login/ways/weChatAuthorisation';
import type { PlatformName } from '../device';
import { installPlatform, platform, WeChatNotInstalledError, type WeChatResponse } from '../index';
import { bundledPictures, nativeWeChat, type WeChatPlugin } from './wechat';
import { logLines, toasts } from '../../test/recorded';

/** A failure as the plugin rejects: its message, and on Android WeChat's answer code as the call's code. */
const rejection = (message: string, code?: string) =>
  Promise.reject(Object.assign(new Error(message), code === undefined ? {} : { code }));

/**
 * Carries no code: the service knows this case by the words "not installed", which it tests before
 * looking for an answer code.
 */
const NOT_INSTALLED = () => rejection('WeChat is not installed on this device.');

/**
 * A function rather than a promise, so a rejection is created only when the plugin method is
 * called; one built in a test table would count as unhandled.
 */
type Answer = () => Promise<unknown>;

/** The plugin as WeChat answers it, recording every call with its arguments. */
function recordedPlugin(answers: Partial<Record<keyof WeChatPlugin, Answer>> = {}) {
  // One list for all methods, so it also shows the order of calls and that nothing else was
  // called.
  const calls: Array<[string, unknown]> = [];
  // Records before answering, so a call that is then rejected still appears in `calls`.
  const call =
    (name: keyof WeChatPlugin, fallback: Answer) =>
    (options?: unknown): Promise<never> => {
      calls.push(options === undefined ? [name, undefined] : [name, options]);
      return (answers[name] ?? fallback)() as Promise<never>;
    };
  // The defaults all succeed; a case names only the method that should answer differently.
  const plugin: WeChatPlugin = {
    initialize: call('initialize', () => Promise.resolve()),
    isInstalled: call('isInstalled', () => Promise.resolve({ installed: true })),
    auth: call('auth', () => Promise.resolve({ code: 'code-1', state: undefined })),
    share: call('share', () => Promise.resolve()),
    openMiniProgram: call('openMiniProgram', () => Promise.resolve({})),
  };
  return { plugin, calls };
}

/**
 * Compared only as base64. The type in the data URL comes from the blob, not from these bytes.
 */
const THUMBNAIL = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
/**
 * Shared by all tests because `pictures` is, so a test that reads it must empty it first.
 */
const assetsAsked: string[] = [];
/**
 * Only `asset` is replaced, which avoids a fetch; `file` still reads through `platform.files`, and
 * the poster test depends on that.
 */
const pictures = {
  ...bundledPictures,
  asset: (path: string) => {
    assetsAsked.push(path);
    return path === 'assets/img/corvel.png'
      ? Promise.resolve(new Blob([THUMBNAIL], { type: 'image/png' }))
      : Promise.reject(new Error(`no asset ${path}`));
  },
};

/**
 * The recording listener goes on after the service is installed and before a test adds its own, so
 * `responses` sees every answer.
 */
function install(name: Exclude<PlatformName, 'web'>, answers: Parameters<typeof recordedPlugin>[0] = {}) {
  const recorded = recordedPlugin(answers);
  installPlatform({ wechat: nativeWeChat(name, recorded.plugin, pictures) });
  const responses: WeChatResponse[] = [];
  platform.wechat.onResponse((response) => responses.push(response));
  return { ...recorded, responses };
}

/**
 * Encodes with Buffer instead of the service's sliced `btoa`, so the expected value does not come
 * from the code being tested.
 */
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

describe('WeChat registration on phones', () => {
  const link = 'https://lanterra.example/app/';
  // The last three columns are the answer of `initialize`, the expected result and the expected
  // arguments. An empty list means the service said no before reaching the plugin; the refused
  // set-up also gives false, but after one call.
  it.each<[string, Exclude<PlatformName, 'web'>, string, string, Answer | undefined, boolean, unknown[]]>([
    [
      'Android',
      'android',
      'wx5e19a04d7b2f8e61',
      link,
      undefined,
      true,
      [{ appId: 'wx5e19a04d7b2f8e61', universalLink: link }],
    ],
    [
      'iOS',
      'ios',
      'wx5e19a04d7b2f8e61',
      link,
      undefined,
      true,
      [{ appId: 'wx5e19a04d7b2f8e61', universalLink: link }],
    ],
    [
      'iOS with a link that is no https address',
      'ios',
      'wx5e19a04d7b2f8e61',
      'http://lanterra.example/',
      undefined,
      false,
      [],
    ],
    [
      'iOS with a link that does not end in "/"',
      'ios',
      'wx5e19a04d7b2f8e61',
      'https://lanterra.example/app',
      undefined,
      false,
      [],
    ],
    ['no app id', 'android', '', link, undefined, false, []],
    [
      'a refused set-up',
      'android',
      'wx5e19a04d7b2f8e61',
      link,
      () => rejection('Failed to initialize the WeChat SDK.'),
      false,
      [{ appId: 'wx5e19a04d7b2f8e61', universalLink: link }],
    ],
  ])('%s', async (_case, name, appId, universalLink, answer, registered, initialized) => {
    const { calls } = install(name, answer ? { initialize: answer } : {});
    expect(await platform.wechat.register(appId, { android: true, iOS: true, universalLink })).toBe(
      registered,
    );
    expect(calls.filter(([call]) => call === 'initialize').map(([, options]) => options)).toEqual(
      initialized,
    );
  });

  // A rejected question counts as "not installed" instead of throwing.
  it.each<[string, Answer, boolean]>([
    ['installed', () => Promise.resolve({ installed: true }), true],
    ['missing', () => Promise.resolve({ installed: false }), false],
    ['a failed question', () => rejection('Failed to initialize the WeChat SDK.'), false],
  ])('asks whether WeChat is installed: %s', async (_case, answer, installed) => {
    const { calls } = install('android', { isInstalled: answer });
    expect(await platform.wechat.isInstalled()).toBe(installed);
    expect(calls).toEqual([['isInstalled', undefined]]);
  });
});

describe('WeChat login on phones', () => {
  // The columns after the answer are whether WeChat took the request, the responses without their
  // state, and what the login makes of each. The code "-4" becomes errCode -4, while the iOS
  // wording has no code and becomes -2 through the word "cancel". "Already in progress" matches
  // nothing, so there is no response at all.
  it.each<[string, Answer, boolean, Omit<WeChatResponse, 'state'>[], (string | undefined)[]]>([
    [
      'an authorisation',
      () => Promise.resolve({ code: 'code-1' }),
      true,
      [{ kind: 'auth', code: 'code-1', errCode: 0 }],
      ['code-1'],
    ],
    [
      'a refusal (Android)',
      () => rejection('Authorization denied', '-4'),
      true,
      [{ kind: 'auth', errCode: -4 }],
      [undefined],
    ],
    [
      'a cancelled login (iOS)',
      () => rejection('User cancelled the WeChat operation.'),
      true,
      [{ kind: 'auth', errCode: -2 }],
      [undefined],
    ],
    [
      'a cancelled login (Android)',
      () => rejection('User cancelled', '-2'),
      true,
      [{ kind: 'auth', errCode: -2 }],
      [undefined],
    ],
    ['WeChat not installed', NOT_INSTALLED, false, [], []],
    [
      'another request still open',
      () => rejection('Another WeChat request is already in progress.'),
      false,
      [],
      [],
    ],
  ])('%s', async (_case, answer, taken, responses, codes) => {
    // Android serves for the iOS wording too, since the service looks at the platform name only
    // when registering.
    const recorded = install('android', { auth: answer });
    const authorisation = new WeChatAuthorisation();
    const accepted: (string | undefined)[] = [];
    // Must be subscribed before the request: the answer is emitted while the request runs and is
    // not repeated for later listeners.
    platform.wechat.onResponse((response) => accepted.push(authorisation.accept(response)));
    await authorisation.request();
    // The state is made during the request, so the test takes it from the recorded call and checks
    // only its form, 32 lower-case hex digits.
    const sentState = (recorded.calls[0]?.[1] as { state: string }).state;
    expect(sentState).toMatch(/^[0-9a-f]{32}$/);
    expect(recorded.calls).toEqual([['auth', { scope: 'snsapi_userinfo', state: sentState }]]);
    // Every answer carries the state of its own request, so the login takes it as its own.
    expect(recorded.responses).toEqual(responses.map((response) => ({ ...response, state: sentState })));
    // A refusal gives one undefined, because a response arrived without a code; an untaken request
    // gives an empty list.
    expect(accepted).toEqual(codes);
    expect(logLines()).toContain(`loginInfo::::::::::::::${String(taken)}`);
  });

  // The service passes the returned state on instead of putting its own in place. The login can
  // then see the mismatch and yields undefined, not "code-9".
  it('drops an authorisation that WeChat sends back with another state', async () => {
    install('android', { auth: () => Promise.resolve({ code: 'code-9', state: 'not-ours' }) });
    const authorisation = new WeChatAuthorisation();
    const accepted: (string | undefined)[] = [];
    platform.wechat.onResponse((response) => accepted.push(authorisation.accept(response)));
    await authorisation.request();
    expect(accepted).toEqual([undefined]);
  });
});

describe('WeChat shares on phones', () => {
  // The suffix says JPEG but the asset is a PNG blob; the data URL follows the blob.
  const page = {
    url: 'https://lanterra.example/orbo/lead/index.html?id=7',
    title: '区里新闻',
    description: '今天的新闻',
    thumbnail: { asset: 'assets/img/corvel.png', suffix: '.jpeg' },
    compressThumbnail: true,
  };

  it.each([
    ['session', 0],
    ['timeline', 1],
    ['favorite', 2],
  ] as const)('shares a web page to %s as a link with the thumbnail asset', async (scene, number) => {
    const { calls, responses } = install('android');
    // Emptied in place, because `pictures` keeps pushing to this same array.
    assetsAsked.length = 0;
    await platform.wechat.shareWebPage({ ...page, scene });
    expect(assetsAsked).toEqual(['assets/img/corvel.png']);
    expect(calls).toEqual([
      [
        'share',
        {
          scene: number,
          type: 'link',
          link: page.url,
          title: '区里新闻',
          description: '今天的新闻',
          thumbUrl: `data:image/png;base64,${base64(THUMBNAIL)}`,
        },
      ],
    ]);
    // A share that went through is also announced to the response listeners, with code 0.
    expect(responses).toEqual([{ kind: 'share', errCode: 0 }]);
  });

  // The rejected asset is caught and leaves `thumbUrl` out, so the share still goes ahead with its
  // link and description.
  it('passes an absent title on as absent, and shares without a picture when the asset is missing', async () => {
    const { calls } = install('ios');
    await platform.wechat.shareWebPage({
      ...page,
      title: undefined,
      thumbnail: { asset: 'assets/img/none.png', suffix: '.jpeg' },
      scene: 'session',
    });
    expect(calls).toEqual([['share', { scene: 0, type: 'link', link: page.url, description: '今天的新闻' }]]);
  });

  it('shares the saved poster file as a picture, by its bytes', async () => {
    const { calls } = install('android');
    const poster = new Uint8Array([255, 216, 255, 224, 0, 16, 74, 70]);
    const path = `${await platform.files.temporaryDirectory()}/poster-${Date.now()}.jpg`;
    await platform.files.write(path, poster);
    try {
      // The 2 is not WeChat's scene number: it comes out below as scene 1, the timeline.
      await sharePosterImage(path, 2);
    } finally {
      // Deleted only after the share has settled, since the bytes are read during it, and also
      // when it fails.
      await platform.files.delete(path);
    }
    expect(calls).toEqual([
      [
        'share',
        {
          scene: 1,
          type: 'image',
          imageUrl: `data:image/jpeg;base64,${base64(poster)}`,
          title: '海报',
          description: '海报',
        },
      ],
    ]);
  });

  // The last column is undefined for a share that resolves, the class name for an instance check,
  // or else the expected message. Code -2 is swallowed, while -3 rethrows the plugin's own error
  // with its message intact.
  it.each<[string, Answer, string | undefined]>([
    ['a share the user backs out of in WeChat', () => rejection('User cancelled', '-2'), undefined],
    ['WeChat not installed', NOT_INSTALLED, 'WeChatNotInstalledError'],
    ['a failed hand-over', () => rejection('Send request failed', '-3'), 'Send request failed'],
  ])('%s', async (_case, answer, failure) => {
    install('android', { share: answer });
    const shared = platform.wechat.shareWebPage({ ...page, scene: 'timeline' });
    if (failure === undefined) await expect(shared).resolves.toBeUndefined();
    else if (failure === 'WeChatNotInstalledError')
      await expect(shared).rejects.toBeInstanceOf(WeChatNotInstalledError);
    else await expect(shared).rejects.toThrow(failure);
  });
});

describe('WeChat mini programs on phones', () => {
  const service = { formValue: '1', appId: 'gh_0123456789ab', serviceName: '社保查询' };

  // Backing out shows no toast, just like a successful launch; the other two failures each show
  // their own, and the general one names the service.
  it.each<[string, Answer | undefined, string[]]>([
    ['a launch', undefined, []],
    ['a launch the user backs out of', () => rejection('User cancelled', '-2'), []],
    ['WeChat not installed', NOT_INSTALLED, ['未安装微信']],
    ['a failed launch', () => rejection('WeChat error (-1)', '-1'), ['无法跳转到社保查询']],
  ])('%s', async (_case, answer, shown) => {
    const { calls } = install('android', answer ? { openMiniProgram: answer } : {});
    await openService(service);
    expect(calls).toEqual([['openMiniProgram', { username: 'gh_0123456789ab', type: 0 }]]);
    expect(toasts()).toEqual(shown);
  });
});
