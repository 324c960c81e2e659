import { beforeEach, describe, expect, test } from 'vitest';
import { AppConfig, LocalStore } from '../../core';
import { pointAtStandIn, recordRequests, standInForFile, type SentRequest } from '../../test/standIn';
import { approveCreator } from '../../../devserver/routes/account';
import { AppPromotionPageState, promotionLink } from './AppPromotionPageState';
import { CreatorStatusPageState, creatorStatusLook } from './CreatorStatusPageState';

const server = await standInForFile();
let sent: SentRequest[];

beforeEach(async () => {
  await pointAtStandIn(server);
  sent = recordRequests();
});

describe('the promotion code', () => {
  test('the link is the API base, the download path and the id, nothing after', () => {
    expect(promotionLink(25)).toBe(`${AppConfig.apiBase}/api/app/extension/extend/25`);
  });

  test.each([
    [JSON.stringify({ id: 25 }), 25],
    [JSON.stringify({ id: '25' }), 25],
    [JSON.stringify({ id: 2.5 }), undefined],
    [JSON.stringify({ name: '林乔' }), undefined],
    ['{not json', undefined],
    [undefined, undefined],
  ])('the stored record %s gives the user id %s', (record, id) => {
    if (record !== undefined) LocalStore.instance.setString('userIinfo', record);
    const state = new AppPromotionPageState();
    state.start({});
    expect(state.userId).toBe(id);
    expect(state.link).toBe(id === undefined ? undefined : promotionLink(id));
  });

  test('the stand-in answers the link with a Chinese download page', async () => {
    const answer = await fetch(promotionLink(15));
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(await answer.text()).toContain('邀请您下载 APP');
  });
});

describe('the creator status', () => {
  test.each([
    [1, '已认证为个人创造者', 'assets/img/mine/wanchengrenzheng@2x.png'],
    [0, '身份审核中', 'assets/img/mine/shenheing.png'],
    [2, '身份审核中', 'assets/img/mine/shenheing.png'],
    ['1', '身份审核中', 'assets/img/mine/shenheing.png'],
    [undefined, '身份审核中', 'assets/img/mine/shenheing.png'],
  ])('status %j shows "%s"', (status, title, picture) => {
    expect(creatorStatusLook(status)).toMatchObject({ title, picture });
  });

  test('under review until the answer, then what the server holds; nothing is asked without a token', async () => {
    const idle = new CreatorStatusPageState();
    idle.start({});
    expect(sent).toEqual([]);

    const user = server.state.createUser({ phone: '13300000051' });
    approveCreator(server.state, user.id);
    LocalStore.instance.setString('token', server.state.loginAnswer(user).access_token as string);
    const state = new CreatorStatusPageState();
    state.start({});
    expect(state.look.title).toBe('身份审核中');
    await state.loadCreatorStatus();
    expect(state.look.title).toBe('已认证为个人创造者');
  });
});
