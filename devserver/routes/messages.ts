/*
 * Answers two lists for the signed-in user, the comments they wrote and the replies they received.
 * Both filter the comment table shared with the interaction routes, so a comment added or deleted
 * there shows up here. The filtered comments are sorted newest first, paged, and joined with the
 * item they belong to.
 */
import { page } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { loadSeed } from '../state';
import { interactTables, type DevComment } from './interact';

interface CommentedItem {
  type: number;
  mainId: string;
  title: string;
  image: string | null;
  content: string;
}

interface MessagesSeed {
  items: CommentedItem[];
  comments: DevComment[];
}

/**
 * The messages page's lists: the asker's own comments and the replies others wrote to them, each with the
 * commented item's title, picture and body. Deleting, answering and reporting use the interaction paths.
 */
export function registerMessages(routes: DevRoutes, _options: RouteOptions): void {
  const { state } = routes;
  const seed = loadSeed<MessagesSeed>('messages.json');
  // The key joins type and id, because items of different types may have the same id.
  const items = new Map(seed.items.map((item) => [`${item.type}:${item.mainId}`, item]));
  const comments = () => {
    const tables = interactTables(state);
    // The seed's comments join the interaction table once, so the usual delete and reply paths see them.
    state.table('messagesSeeded', () => {
      // Seeded comments whose id is already in the table are skipped, and the rest are copied so
      // that later edits leave the seed as loaded. The next id then moves past the highest one, so
      // new comments cannot clash.
      const known = new Set(tables.comments.map((comment) => comment.id));
      tables.comments.push(
        ...seed.comments.filter((comment) => !known.has(comment.id)).map((c) => ({ ...c })),
      );
      tables.nextCommentId = Math.max(tables.nextCommentId, ...tables.comments.map((c) => c.id + 1));
      return true;
    });
    return tables.comments;
  };

  // The outer title and content are the item's, and those inside `sysAppraise` are the comment's.
  // An unknown item gives nulls, not an error.
  const record = (comment: DevComment) => {
    const item = items.get(`${comment.type}:${comment.mainId}`);
    return {
      sysAppraise: {
        id: comment.id,
        mainId: comment.mainId,
        type: comment.type,
        parentId: comment.parentId,
        title: comment.title ?? item?.title ?? null,
        content: comment.content,
        createUserId: comment.createUserId,
        createUser: comment.createUser,
        createUserAvatar: comment.avatar,
        createTime: comment.createTime,
        toUserId: comment.toUserId,
        toUser: comment.toUser,
      },
      createUserId: comment.createUserId,
      title: item?.title ?? null,
      image: item?.image ?? null,
      content: item?.content ?? null,
    };
  };

  // `sort` works in place, so a copy is sorted. Times compare as text, and equal times fall back
  // to the higher id.
  const newestFirst = (list: DevComment[]) =>
    [...list].sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);

  routes.add('GET', '/api/appraise/myAppraise', 'user', (request) => {
    const mine = comments().filter((comment) => comment.createUserId === request.userId);
    return page(newestFirst(mine), request, record);
  });

  routes.add('GET', '/api/appraise/myAppraiseReply', 'user', (request) => {
    const all = comments();
    // A reply is someone else's comment that has a parent and either answers one of the user's
    // comments or is addressed to them. If user 15 wrote comment 7, user 16's comment with parent
    // 7 counts, whoever it names. User ids are compared as text because their types may differ.
    const mine = new Set(all.filter((c) => c.createUserId === request.userId).map((c) => c.id));
    const replies = all.filter(
      (comment) =>
        comment.parentId !== null &&
        comment.createUserId !== request.userId &&
        (mine.has(comment.parentId) || String(comment.toUserId) === String(request.userId)),
    );
    return page(newestFirst(replies), request, record);
  });
}
