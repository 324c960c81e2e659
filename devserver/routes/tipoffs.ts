import { join } from 'node:path';
import { fail, ok, page, type JsonMap } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { copySeedFiles, loadSeed, maskedPhone, type DevState } from '../state';
import { localTimeText } from './interact';

/** The tip-off kinds of the "disclosure_type" dictionary and the published tip-offs, newest first. */
export interface TipOffTables {
  kinds: JsonMap[];
  tipOffs: JsonMap[];
}

export function tipOffTables(state: DevState): TipOffTables {
  return state.table<TipOffTables>('tipOffs', () => loadSeed<TipOffTables>('tipoffs.json'));
}

const PHONE = /^[1][3,4,5,6,7,8,9][0-9]{9}$/;

const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

/** Whether a tip-off was sent anonymously ("isOpen" on); a text or number form counts too, so none slips by. */
function isAnonymousTipOff(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * A tip-off as `viewer` may see it: its sender sees the contact phone, everyone else a masked one. An anonymous
 * tip-off shows anyone but its sender no phone, user id, name or picture, since each of them names the sender.
 */
function shownTo(record: JsonMap, viewer: number | undefined): JsonMap {
  if (viewer !== undefined && text(record.createUserId) === String(viewer)) return record;
  const { phone, ...rest } = record;
  if (isAnonymousTipOff(record.isOpen))
    return { ...rest, createUserId: null, createUser: '匿名用户', createUserAvatar: null };
  if (typeof phone !== 'string' || phone === '') return rest;
  return { ...rest, phone: maskedPhone(phone) };
}

/** The tip-off list, form and detail; the intro clip of the list is served from the file server. */
export async function registerTipOffs(routes: DevRoutes, _options: RouteOptions): Promise<void> {
  const { state } = routes;
  await copySeedFiles('tipoffs', join(routes.filesDir, 'tipoffs'));
  await copySeedFiles('orbo', join(routes.filesDir, 'orbo'));
  const tables = () => tipOffTables(state);

  routes.add('GET', '/dict/type/disclosure_type', 'user', () => ok(tables().kinds));

  routes.add('GET', '/app/community/break/news/page', 'user', (request) =>
    page(
      tables().tipOffs.map((record) => shownTo(record, request.userId)),
      request,
    ),
  );

  routes.add('GET', '/app/community/break/news/detail', 'user', (request) => {
    const wanted = request.query.get('id') ?? '';
    const found = tables().tipOffs.find((record) => text(record.id) === wanted);
    return found ? ok(shownTo(found, request.userId)) : fail('爆料不存在');
  });

  routes.add('POST', '/app/community/break/news/push', 'user', ({ body, userId }) => {
    const kind = tables().kinds.find((entry) => text(entry.value) === text(body.type));
    if (text(body.title) === '') return fail('请输入标题');
    if (!kind) return fail('请选择类型');
    if (text(body.address) === '') return fail('请选择地址');
    if (!PHONE.test(text(body.phone))) return fail('请输入正确的手机号');
    const user = userId === undefined ? undefined : state.user(userId);
    const anonymous = isAnonymousTipOff(body.isOpen);
    const ids = tables().tipOffs.map((record) => Number(record.id) || 0);
    const record: JsonMap = {
      id: Math.max(8000, ...ids) + 1,
      title: text(body.title),
      content: typeof body.content === 'string' ? body.content : '',
      images: typeof body.images === 'string' ? body.images : '[]',
      address: text(body.address),
      phone: text(body.phone),
      type: kind.value ?? null,
      typeDesc: kind.label ?? null,
      isOpen: anonymous,
      createUserId: userId ?? null,
      // An anonymous tip-off shows no name or picture of its sender.
      createUser: anonymous ? '匿名用户' : (user?.realName ?? user?.username ?? null),
      createUserAvatar: anonymous ? null : (user?.avatar ?? null),
      createTime: localTimeText(),
    };
    tables().tipOffs.unshift(record);
    return ok(record.id);
  });
}
