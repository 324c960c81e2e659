import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router } from '../../core';
import { signInAs } from '../../test/signIn';
import { marketTables } from '../../../devserver/routes/market';
import { recordRequests, standInForFile } from '../../test/standIn';
import { AddBarterGoodsPageState, EditBarterGoodsPageState } from './BarterGoodsFormState';
import { toasts } from '../../test/recorded';
import { requestsSettled } from '../../test/settled';

const standIn = await standInForFile();

/**
 * The recorder also sees other requests, such as the one for the kinds, so the counts look at add
 * and edit paths only.
 */
const saves = (sent: ReturnType<typeof recordRequests>) =>
  sent.filter((request) => /\/exchangeGoods\/(add|edit)$/.test(request.url.pathname));

const PICTURES = ['/market/goods-01.jpg', '/market/goods-02.jpg'];

/**
 * start does not wait for the kinds request, so this polls until the list is filled; tests can
 * then look up a kind.
 */
async function addForm(): Promise<AddBarterGoodsPageState> {
  const state = new AddBarterGoodsPageState();
  state.start({});
  await vi.waitFor(() => expect(state.kinds.length).toBeGreaterThan(0));
  return state;
}

beforeEach(async () => {
  await signInAs(standIn, 15);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the add form', () => {
  it('without a picture says "请添加图片" before any field message, and sends nothing', async () => {
    const sent = recordRequests();
    const state = await addForm();
    await state.submit();
    expect(toasts().at(-1)).toBe('请添加图片');
    // The picture check returns before validation runs, so the empty name has no message yet.
    expect(state.fieldErrors).toEqual({});
    expect(saves(sent)).toHaveLength(0);
    state.dispose();
  });

  it('with pictures but empty fields shows the four messages and sends nothing', async () => {
    const sent = recordRequests();
    const state = await addForm();
    state.setValue('images', PICTURES);
    await state.submit();
    // toEqual makes this the full set: brand, other and desc may stay empty.
    expect(state.fieldErrors).toEqual({
      name: '请输入商品名称',
      typeId: '请选择物品分类',
      degreeDamage: '请选择新旧程度',
      functionalStatus: '请选择功能状态',
    });
    expect(saves(sent)).toHaveLength(0);
    state.setValue('name', '台灯');
    expect(state.fieldErrors.name).toBeUndefined();
    state.dispose();
  });

  it('a picture still uploading holds the save with "请等待上传完成"', async () => {
    const sent = recordRequests();
    const state = await addForm();
    state.setValue('images', PICTURES);
    // The promise's executor replaces this with its resolve function, which lets the test decide
    // when the upload ends.
    let finish = () => {};
    const upload = state.uploads.track(() => new Promise<void>((resolve) => (finish = resolve)));
    await state.submit();
    expect(toasts().at(-1)).toBe('请等待上传完成');
    expect(state.fieldErrors).toEqual({});
    expect(saves(sent)).toHaveLength(0);
    finish();
    await upload;
    // With the upload finished, the same submit gets as far as validation; the name message proves
    // that it was the upload that held it before.
    await state.submit();
    expect(state.fieldErrors.name).toBe('请输入商品名称');
    state.dispose();
  });

  it('sends the form map with the pictures encoded, once, and goes back with true', async () => {
    const sent = recordRequests();
    // Replaced so that closing the page is recorded without any navigation.
    const back = vi.spyOn(router, 'back').mockImplementation(() => true);
    const state = await addForm();
    const kind = state.kinds.find((entry) => entry.name === '数码');
    if (!kind) throw new Error('no kind 数码');
    state.setValue('name', '旧收音机');
    state.choose('typeId', kind);
    state.choose('degreeDamage', { key: 1, value: '几乎全新' });
    state.choose('functionalStatus', { key: 0, value: '可以正常使用' });
    state.setValue('brand', '声岚');
    state.setValue('images', PICTURES);
    expect(state.texts).toMatchObject({
      typeId: '数码',
      degreeDamage: '几乎全新',
      functionalStatus: '可以正常使用',
    });
    // Not awaited on purpose: the second submit must arrive while the first is in flight, where it
    // returns without sending.
    const first = state.submit();
    expect(state.submitting).toBe(true);
    await state.submit();
    await first;
    expect(saves(sent)).toHaveLength(1);
    // The exact body: picked fields go out as keys, 1 and 0, not labels, and both picture fields
    // are JSON texts, "mainImage" a list with just the first path.
    expect(JSON.parse(saves(sent)[0]?.body ?? '{}')).toEqual({
      name: '旧收音机',
      typeId: kind.id,
      typeName: '数码',
      degreeDamage: 1,
      functionalStatus: 0,
      desc: '',
      brand: '声岚',
      other: '',
      images: JSON.stringify(PICTURES),
      mainImage: JSON.stringify(PICTURES.slice(0, 1)),
    });
    expect(toasts().at(-1)).toBe('发布成功');
    expect(back).toHaveBeenCalledWith(true);
    const stored = marketTables(standIn.state).goods.find((item) => item.name === '旧收音机');
    // None of these four fields was in the request; the server side adds them.
    expect(stored).toMatchObject({
      createUserId: 15,
      exchangeOrSearch: 1,
      putOnFlag: 1,
      degreeDamageDesc: '几乎全新',
    });
    state.dispose();
  });

  it('a refused save leaves the page open and the button active again', async () => {
    const back = vi.spyOn(router, 'back').mockImplementation(() => true);
    const state = await addForm();
    state.setValue('name', '无分类');
    // The form checks only that a label is present, so this unknown kind passes validation and the
    // refusal comes from the server.
    state.choose('typeId', { id: 999, name: '不存在' });
    state.choose('degreeDamage', { key: 0, value: '全新' });
    state.choose('functionalStatus', { key: 0, value: '可以正常使用' });
    state.setValue('images', PICTURES);
    await state.submit();
    expect(state.submitting).toBe(false);
    expect(back).not.toHaveBeenCalled();
    expect(toasts()).not.toContain('发布成功');
    state.dispose();
  });
});

describe('the edit form', () => {
  const record = () => {
    const goods = marketTables(standIn.state).goods.find((item) => item.id === 504);
    if (!goods) throw new Error('no seeded goods 504');
    // Works on a copy with the degree set to 3, so the expected label 明显使用痕迹 does not depend on
    // the seeded value.
    return { ...goods, degreeDamage: 3 };
  };

  it('fills the texts from the record and sends its own kind when the kind is not touched', async () => {
    const sent = recordRequests();
    const back = vi.spyOn(router, 'back').mockImplementation(() => true);
    // Only setTimeout is faked, because the edit form's wait before going back uses it.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const info = record();
    const state = new EditBarterGoodsPageState();
    state.start({ info });
    expect(state.texts).toMatchObject({
      name: info.name,
      typeId: info.typeName,
      degreeDamage: '明显使用痕迹',
      brand: info.brand,
      desc: info.desc,
    });
    expect(state.values.images).toEqual(JSON.parse(info.images));
    state.setValue('name', '迷你烤箱（带烤盘）');
    // Awaiting here would hang, since submit ends only after the faked delay has been advanced.
    const submitted = state.submit();
    await vi.waitFor(() => expect(toasts()).toContain('修改成功'));
    expect(back).not.toHaveBeenCalled();
    // Matches the form's one-second delay; until then the toast is up and the page must still be
    // open.
    await vi.advanceTimersByTimeAsync(1000);
    await submitted;
    expect(back).toHaveBeenCalledWith(true);
    const body = JSON.parse(saves(sent)[0]?.body ?? '{}') as Record<string, unknown>;
    // The kind was never picked, so its id and name come from the values filled from the record.
    expect(body).toMatchObject({ id: 504, typeId: info.typeId, typeName: info.typeName, degreeDamage: 3 });
    expect(marketTables(standIn.state).goods.find((item) => item.id === 504)?.name).toBe(
      '迷你烤箱（带烤盘）',
    );
    state.dispose();
  });

  it("someone else's record is refused by the server and the page stays", async () => {
    // Replaces the sign-in as 15 from beforeEach; user 15 can save this same record in the test
    // above.
    await signInAs(standIn, 16);
    const back = vi.spyOn(router, 'back').mockImplementation(() => true);
    const state = new EditBarterGoodsPageState();
    state.start({ info: { ...record(), name: '被改的名字' } });
    await state.submit();
    expect(back).not.toHaveBeenCalled();
    expect(state.submitting).toBe(false);
    expect(marketTables(standIn.state).goods.find((item) => item.id === 504)?.name).not.toBe('被改的名字');
    state.dispose();
  });

  it('without "info" goes back at once and asks for nothing', async () => {
    const sent = recordRequests();
    const back = vi.spyOn(router, 'back').mockImplementation(() => true);
    const state = new EditBarterGoodsPageState();
    state.start({});
    expect(back).toHaveBeenCalledTimes(1);
    // Gives a stray request time to show up, so the zero count means something.
    await requestsSettled();
    expect(sent).toHaveLength(0);
    state.dispose();
  });
});
