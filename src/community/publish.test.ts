import { beforeEach, describe, expect, it } from 'vitest';
import { CLIENT_CREDENTIAL } from '../../devserver';
import { communityTables } from '../../devserver/routes/communityTables';
import { installPlatform } from '../platform';
import { signInAs } from '../test/signIn';
import { pointAtStandIn, recordRequests, standInForFile, type SentRequest } from '../test/standIn';
import { MaterialPublishPageState } from './index';
import { logLines, toasts } from '../test/recorded';

/**
 * Awaited at module level, so one server serves all tests of the file; beforeEach points the
 * client at it again before each one.
 */
const standIn = await standInForFile();

/**
 * Keeps just the publish requests, so the community lookup made by start doesn't disturb the
 * counts.
 */
const published = (sent: SentRequest[]) =>
  sent.filter((request) => request.url.pathname === '/orbo/creator/material/addApp');

beforeEach(async () => {
  await pointAtStandIn(standIn, { clientCredential: CLIENT_CREDENTIAL });
});

describe('material publishing', () => {
  it("asks for the creator's community, sends nothing while empty, then the whole form once", async () => {
    await signInAs(standIn, 15);
    // Recording has to begin before start, or the community lookup would not be found at index 0.
    const sent = recordRequests();
    const state = new MaterialPublishPageState();
    await state.start();
    expect(sent[0]?.url.pathname).toBe('/orbo/community/selectUserCommunity');
    expect(sent[0]?.url.search).toBe('?userId=15');
    expect(state.form.communityId).toBe('1');

    // Empty content is stopped on the client: the call gives false and no publish request leaves.
    expect(await state.publishMaterial()).toBe(false);
    expect(state.shownError).toBe('请输入发布内容');
    expect(published(sent)).toEqual([]);

    state.setContent('河畔街道今天开了便民集市');
    state.applyPlace({ lnglat: { lng: 120.1, lat: 30.2 }, address: '河畔广场' });
    // A second place replaces the first, so the body below carries this address.
    state.applyPlace({ lnglat: { lng: 120.2, lat: 30.3 }, address: '河畔街道社区中心' });
    // Both calls are made before either is awaited. The first is still under way when the second
    // comes, so the second gives false and one request goes out.
    const [first, second] = await Promise.all([state.publishMaterial(), state.publishMaterial()]);
    expect([first, second]).toEqual([true, false]);
    expect(published(sent)).toHaveLength(1);
    // toEqual checks the whole body, so an added field fails the test. Empty lists travel as the
    // text "[]", and the coordinates of the place are not sent.
    expect(JSON.parse(published(sent)[0]?.body ?? '{}')).toEqual({
      articleContent: '河畔街道今天开了便民集市',
      cover: '[]',
      video: '[]',
      position: '河畔街道社区中心',
      communityId: '1',
      isPush: 0,
      title: '',
      submit: true,
      sourceType: 2,
    });
    expect(toasts().at(-1)).toBe('发布成功');
    expect(communityTables(standIn.state).materials[0]?.material.articleContent).toBe(
      '<p>河畔街道今天开了便民集市</p>',
    );
    // Neither the chosen address nor its longitude may reach the log.
    expect(logLines().join('\n')).not.toMatch(/河畔街道社区中心|120\.2/);
  });

  it('pictures go as the JSON text of their paths; a user without a community is refused', async () => {
    await signInAs(standIn, 16);
    const sent = recordRequests();
    const state = new MaterialPublishPageState();
    await state.start();
    // This user has no community, which shows as empty text and does not keep the form from being
    // sent.
    expect(state.form.communityId).toBe('');
    state.setContent('审核中的账号也想发一条');
    state.form.cover.push('/upload/a.jpg', '/upload/b.jpg');
    // Unlike empty content, this refusal comes after sending: the request is recorded and its body
    // is checked next.
    expect(await state.publishMaterial()).toBe(false);
    expect(JSON.parse(published(sent)[0]?.body ?? '{}')).toMatchObject({
      cover: '["/upload/a.jpg","/upload/b.jpg"]',
      communityId: '',
    });
    expect(toasts().at(-1)).toBe('您还不是创作者');
    // The flag must drop after a refusal too, or a later attempt would be held back as a second
    // call.
    expect(state.publishing).toBe(false);
  });

  it('a video still uploading holds "发布": "请等待上传完成", and the video goes with the material once in', async () => {
    await signInAs(standIn, 15);
    const sent = recordRequests();
    const state = new MaterialPublishPageState();
    await state.start();
    state.setContent('河边的晨跑视频');
    // Replaced once the tracked upload begins. Until then it does nothing, so calling it too early
    // would leave the upload pending for ever.
    let finish = () => {};
    const upload = state.uploads.track(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            // The video joins the form before the promise resolves, so it is in place when the
            // upload counts as finished.
            state.form.video.push({ url: '/upload/run.mp4' });
            resolve();
          };
        }),
    );
    expect(await state.publishMaterial()).toBe(false);
    expect(toasts().at(-1)).toBe('请等待上传完成');
    expect(published(sent)).toEqual([]);
    finish();
    // Waits for the tracker to settle; publishing straight after finish could still find the
    // upload pending.
    await upload;
    expect(await state.publishMaterial()).toBe(true);
    expect(JSON.parse(published(sent)[0]?.body ?? '{}')).toMatchObject({
      video: '[{"url":"/upload/run.mp4"}]',
    });
    state.dispose();
  });

  it('"添加地址": a fix without an address is told with "未获取到当前地址", and no position goes out', async () => {
    await signInAs(standIn, 15);
    const listeners = new Set<(message: Record<string, unknown>) => void>();
    installPlatform({
      location: {
        invoke(method, args) {
          // The fix is delivered during the call itself, so it reaches just those listeners that
          // were added beforehand. The set is copied because a listener may remove itself while
          // the loop runs. The caller's pluginKey is handed back with an empty address.
          if (method === 'startLocation')
            for (const listener of [...listeners])
              listener({ longitude: 120.15, latitude: 30.27, address: '', pluginKey: args.pluginKey });
          return Promise.resolve();
        },
        listen(listener) {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
    });
    const sent = recordRequests();
    const state = new MaterialPublishPageState();
    await state.start();
    state.setContent('河边');
    await state.addPlace();
    // Compares the full list, so a second toast would fail the test as well.
    expect(toasts()).toEqual(['未获取到当前地址']);
    expect(state.locating).toBe(false);
    // A failed fix doesn't block publishing: the material still goes out, with an empty position.
    await state.publishMaterial();
    expect(JSON.parse(published(sent)[0]?.body ?? '{}')).toMatchObject({ position: '' });
    state.dispose();
  });
});
