/*
 * Checks the comment tree path against a running server, over HTTP. The server runs in the same
 * process, so the tests put comments straight into its tables through server.state and read the
 * work counters the route updates. One server serves the whole file and nothing is reset between
 * tests; each test therefore seeds a mainId of its own.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { CLIENT_CREDENTIAL, startDevServer, type DevServer } from '../index';
import { readerComment } from './comments.testkit';
import { commentTreeWork, interactTables, type DevComment } from './interact';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * The tree path is public, so the client credential is enough and no user is signed in.
 */
const basic = { 'TENANT-ID': '1', Authorization: `Basic ${CLIENT_CREDENTIAL}` };

interface TreePage {
  records: Array<DevComment & { childAppraise: DevComment[] }>;
  total: number;
  pages: number;
  current: number;
}

/**
 * Fetches one page and fails the calling test at once when the answer's code is not 0.
 */
async function tree(type: number, mainId: string, current: number, size = 3): Promise<TreePage> {
  const response = await fetch(
    `${server.url}/orbo/api/appraise/tree/${type}/${mainId}?current=${current}&size=${size}`,
    { headers: basic },
  );
  const body = (await response.json()) as { code: number; data: TreePage };
  expect(body.code).toBe(0);
  return body.data;
}

/** The tree as the interface defines it, built the plain way: every top-level comment with all its replies. */
function expectedTree(comments: DevComment[], type: number, mainId: string) {
  // Scans the whole list for each comment and shares nothing with the route's index, so a mistake
  // there cannot hide here.
  const all = comments.filter((comment) => comment.type === type && comment.mainId === mainId);
  return all
    .filter((comment) => comment.parentId === null)
    .map((comment) => ({ ...comment, childAppraise: all.filter((reply) => reply.parentId === comment.id) }));
}

/**
 * Raised before use, so the first id is 900001. The add path finds a reply's target by id across
 * all items, so ids must not repeat between threads.
 */
let nextId = 900_000;

/** `tops` top-level comments on one item, every second one with `repliesEach` replies. */
function seedThread(type: number, mainId: string, tops: number, repliesEach: number): void {
  const store = interactTables(server.state);
  const made: DevComment[] = [];
  for (let index = 0; index < tops; index += 1) {
    const top = comment(type, mainId, null, `第${index}条评论`);
    made.push(top);
    // Even positions get the replies: 11 tops with 3 each make 6 × 3 = 18 replies, 29 comments in
    // all.
    if (index % 2 === 0)
      for (let reply = 0; reply < repliesEach; reply += 1)
        made.push(comment(type, mainId, top.id, `第${index}条的回复${reply}`));
  }
  // Pushing in place changes the list's length, which makes the route rebuild its index on the
  // next request.
  store.comments.push(...made);
}

function comment(type: number, mainId: string, parentId: number | null, content: string): DevComment {
  nextId += 1;
  return readerComment({ id: nextId, type, mainId, parentId, content });
}

describe('comment pages', () => {
  test('every page of a thread is the tree the plain way would give, replies under their comment', async () => {
    seedThread(0, '97001', 11, 3);
    const expected = expectedTree(interactTables(server.state).comments, 0, '97001');
    // Eleven tops at three a page fill four pages (3, 3, 3, 2); the fifth lies past the end and
    // must come back empty.
    const pages = await Promise.all([1, 2, 3, 4, 5].map((current) => tree(0, '97001', current)));
    expect(pages.flatMap((answer) => answer.records)).toEqual(expected);
    expect(pages[0]).toMatchObject({ total: 11, pages: 4, current: 1 });
    expect(pages[4]?.records).toEqual([]);
    // Another kind code on the same id is another thread.
    expect((await tree(1, '97001', 1)).total).toBe(0);
  });

  test('at 8,000 comments a page attaches only its own replies and the index is built once', async () => {
    seedThread(0, '97002', 4000, 2);
    // 4000 tops, and 2000 of them with 2 replies, make 8000.
    expect(interactTables(server.state).comments.filter((c) => c.mainId === '97002')).toHaveLength(8000);
    // This first page pays for the index build, so the counters are read only after it.
    const first = await tree(0, '97002', 1, 10);
    expect(first.total).toBe(4000);
    const builds = commentTreeWork.indexBuilds;
    const attached = commentTreeWork.repliesAttached;
    for (let current = 2; current <= 101; current += 1) await tree(0, '97002', current, 10);
    // A hundred pages of ten, half with two replies: a thousand replies, not a hundred times four thousand.
    expect(commentTreeWork.indexBuilds).toBe(builds);
    expect(commentTreeWork.repliesAttached - attached).toBe(1000);
    // Page 400 of ten holds positions 3990 to 3999, the end of the thread.
    const last = await tree(0, '97002', 400, 10);
    expect(last.records.map((record) => record.content)).toEqual(
      Array.from({ length: 10 }, (_, index) => `第${3990 + index}条评论`),
    );
  });

  test('a posted reply and a deleted comment show on the next page asked', async () => {
    // The delete path accepts only a comment's author, so this user must be the one readerComment
    // names as creator.
    const token = server.state.issueToken(15);
    const user = { 'TENANT-ID': '1', Authorization: `Bearer ${token}` };
    seedThread(0, '97003', 2, 0);
    const [top] = (await tree(0, '97003', 1)).records;
    const posted = await fetch(`${server.url}/orbo/api/appraise/add`, {
      method: 'POST',
      headers: { ...user, 'Content-Type': 'application/json' },
      body: JSON.stringify({ type: 0, mainId: '97003', content: '后来的回复', parentId: top?.id }),
    });
    expect(((await posted.json()) as { code: number }).code).toBe(0);
    const withReply = await tree(0, '97003', 1);
    expect(withReply.records[0]?.childAppraise.map((reply) => reply.content)).toEqual(['后来的回复']);

    // Deleting replaces the list instead of pushing to it, the other change the index has to
    // notice. The reply goes with its parent, leaving one top-level comment.
    await fetch(`${server.url}/orbo/api/appraise/del/${top?.id}`, { method: 'DELETE', headers: user });
    const after = await tree(0, '97003', 1);
    expect(after.total).toBe(1);
    expect(after.records.map((record) => record.content)).toEqual(['第1条评论']);
  });
});
