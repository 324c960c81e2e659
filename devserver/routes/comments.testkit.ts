import type { DevComment } from './interact';

/** A stored comment by the sample reader 林桥, as tests and benches fill long threads with. */
export function readerComment(
  fields: Pick<DevComment, 'id' | 'mainId' | 'content'> & Partial<DevComment>,
): DevComment {
  const { id, mainId, content, ...others } = fields;
  // Every key in the stored order first, so the answers list them as the stand-in's own comments do.
  return {
    id,
    type: 0,
    mainId,
    parentId: null,
    content,
    title: null,
    createUserId: 15,
    createUser: '林桥',
    avatar: null,
    createTime: '2026-05-01 10:00:00',
    images: '',
    toUserId: null,
    toUser: null,
    ...others,
  };
}
