/*
 * Exercises the works pages' state and record helpers without rendering: list paging, the media
 * picker, both upload forms and the detail page. Requests go to one recording server shared by the
 * file, whose replies each test may replace through answering() and whose received requests it
 * reads back through sent(). Device parts such as the picker and the player are swapped in with
 * installPlatform. Tests start signed out and call signIn() when they need a user, and states that
 * were started are disposed at the end of their test.
 */
import { afterEach, beforeEach, describe, expect, it, test, vi } from 'vitest';
import { AppConfig, router, type ApiAnswer } from '../../core';
import { sheets } from '../../interact';
import { installPlatform, platform, type PickedFile } from '../../platform';
import { fakePlayerService } from '../../platform/node/player';
import type { RecordedRequest, Reply } from '../../test/recordingServer';
import { pointAtStandIn, recordingServerForFile } from '../../test/standIn';
import { MediaEntryPickerState, READING_VIDEO_SECONDS } from './MediaEntryPickerState';
import { WorkDetailPageState } from './WorkDetailPageState';
import { isMp3Path, workDetailConfig, workMediaKind, workShareData } from './workRecord';
import { ReadingWorksListState, SingerWorksListState } from './WorksListState';
import { ReadingWorkUploadPageState, SingerWorkUploadPageState } from './WorkUploadPageState';
import { toasts } from '../../test/recorded';
import { requestsSettled } from '../../test/settled';

/**
 * The list and comment-tree tests expect this text unchanged after "Basic " in the authorization
 * header, also when a user is signed in.
 */
const CREDENTIAL = 'Q2xpZW50OlNlY3JldA==';
const server = await recordingServerForFile();
const ok = (data: unknown) => ({ code: 0, msg: '成功', data });
/**
 * Matches the whole pathname, so the query is not part of the comparison and has to be checked on
 * the request itself.
 */
const sent = (path: string) => server.requests.filter((request) => request.pathname === `/orbo${path}`);

/**
 * A handler may return null or undefined for paths it does not care about; those are answered with
 * code 0 and null data.
 */
function answering(answer: (request: RecordedRequest) => unknown): void {
  server.reply((request): Reply => ({ json: answer(request) ?? ok(null) }));
}

/**
 * The user id 15 matters to the detail tests: a work by author 16 belongs to somebody else, one by
 * author 15 is the user's own.
 */
async function signIn(): Promise<void> {
  const store = await pointAtStandIn(server, { clientCredential: CREDENTIAL });
  store.setString('token', 'reader-token');
  store.setString('userIinfo', JSON.stringify({ id: 15, realName: '林乔' }));
}

// Removing the token makes each test start signed out, and the plain success reply replaces
// whatever handler the previous test had set.
beforeEach(async () => {
  const store = await pointAtStandIn(server, { clientCredential: CREDENTIAL });
  store.remove('token');
  answering(() => ok(null));
});

// Real timers are restored here as well, so a list test that fails while setTimeout is faked does
// not leave later tests waiting on a stopped clock.
afterEach(() => {
  sheets.closeAll();
  vi.useRealTimers();
});

describe('work records', () => {
  // Records carry their media lists as JSON texts, not as arrays, so the fixture is encoded the
  // same way.
  const video = JSON.stringify([{ url: '/w/v.mp4', cover: '/w/c.png' }]);
  // The undecodable row covers two cases: "[oops" is not JSON, while {"url":1} is valid JSON but
  // not a list. Both end as an empty list, so neither audio nor video is found and the result is
  // null.
  test.each([
    ['audio first, even with a video too', { audio: '["/a.mp3"]', video }, 'video', 'audio'],
    ['a video under "video"', { audio: '[]', video }, 'video', 'video'],
    ['a singer video under "videos"', { audio: '[]', videos: video }, 'videos', 'video'],
    ['the other key does not count', { audio: '[]', video }, 'videos', null],
    ['both empty', { audio: '[]', video: '[]' }, 'video', null],
    ['undecodable texts count as empty', { audio: '[oops', video: '{"url":1}' }, 'video', null],
    ['absent fields', {}, 'video', null],
  ] as const)('%s', (_case, record, key, want) => {
    expect(workMediaKind(record, key)).toBe(want);
  });

  // Only the last three characters count, lower-cased: "A.MP3" gives "mp3" and passes. A bare
  // "mp3" passes too because no dot is asked for, and an empty path gives an empty text and fails.
  test.each([
    ['A.MP3', true],
    ['b.mp3', true],
    ['a.wav', false],
    ['mp3', true],
    ['', false],
  ])('isMp3Path(%j) is %s', (path, want) => {
    expect(isMp3Path(path)).toBe(want);
  });

  test.each([
    ['reading', { kind: 8, videoKey: 'video', detailPath: '/api/activityLangLangStudies/detail' }],
    ['sing', { kind: 9, videoKey: 'videos', detailPath: '/api/streetNoisePlainSinger/detail' }],
  ])('workDetailConfig(%j)', (type, want) => {
    // toMatchObject compares just the listed keys, so the `kinds` table in the result is not
    // checked here.
    expect(workDetailConfig(type)).toMatchObject(want);
  });

  // The route type must be exactly "reading" or "sing". The number 8 is the kind code of a reading
  // work, yet it is refused as a type.
  test.each([['other'], [''], [undefined], [8]])('workDetailConfig(%j) is null', (type) => {
    expect(workDetailConfig(type)).toBeNull();
  });

  test('share data: title, empty description, share page and the first cover', () => {
    // coverFile is a JSON text of two paths; the first one is taken and put behind the file
    // server's base address.
    expect(workShareData({ id: 31, title: '晨读', coverFile: '["/c/1.png","/c/2.png"]' })).toEqual({
      title: '晨读',
      description: '',
      url: `${AppConfig.apiBase}/lead/index.html?id=31`,
      img: `${AppConfig.fileBase}/c/1.png`,
    });
    // A cover text that does not decode gives an empty picture, and an absent title gives an empty
    // text, so sharing still has texts to work with.
    expect(workShareData({ id: 32, coverFile: 'oops' })).toMatchObject({ title: '', img: '' });
  });
});

describe('works lists', () => {
  test.each([
    ['reading', () => new ReadingWorksListState(), '/api/activityLangLangStudies/page'],
    ['singer', () => new SingerWorksListState(), '/api/streetNoisePlainSinger/page'],
  ])(
    '%s: ten a page with the client credential, paging to "total", refresh from page 1',
    async (_name, make, path) => {
      // Serves 23 works over three pages: 10, 10 and 3. The ids are page times 100 plus the index,
      // so page 2 runs from 200 to 209 and no id repeats across pages.
      answering((request) => {
        const current = Number(request.query.get('current'));
        const count = current < 3 ? 10 : 3;
        return ok({
          records: Array.from({ length: count }, (_, i) => ({ id: current * 100 + i })),
          total: 23,
        });
      });
      const list = make();
      list.start();
      await vi.waitFor(() => expect(list.records).toHaveLength(10));
      await list.loadMore();
      await list.loadMore();
      expect(list.records).toHaveLength(23);
      expect(list.hasMore).toBe(false);
      // With 23 of 23 records held, this further call must send nothing, which is why the pages
      // asked for below stop at 3.
      await list.loadMore();
      expect(sent(path).map((request) => request.query.get('current'))).toEqual(['1', '2', '3']);
      for (const request of sent(path)) {
        expect(request.query.get('size')).toBe('10');
        expect(request.header('authorization')).toBe(`Basic ${CREDENTIAL}`);
      }

      // Only the refresh's wait: the fetches it starts need the real event loop (immediates, clock).
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // Not awaited yet: the refresh sits on a faked timer and could not finish until the clock is
      // moved by hand.
      const refreshing = list.refresh();
      // One millisecond short of the 1000 ms wait the request count is still three; the next
      // millisecond lets the refresh go on.
      await vi.advanceTimersByTimeAsync(999);
      expect(sent(path)).toHaveLength(3);
      await vi.advanceTimersByTimeAsync(1);
      vi.useRealTimers();
      await refreshing;
      expect(sent(path).at(-1)?.query.get('current')).toBe('1');
      // Ten records instead of 33 show that page 1 replaced the old list rather than being added
      // to it. Since 10 is below the total of 23, there is more to load again.
      expect(list.records).toHaveLength(10);
      expect(list.hasMore).toBe(true);
      list.dispose();
    },
  );
});

type PickCall = { kind: 'file' | 'video'; source?: string; options?: unknown };

/**
 * Installs a picker that hands back the same file on each pick and returns the array it logs calls
 * to. The array is live, so picks made later show up in it; pass null for a pick that yields no
 * file.
 */
function recordingPicker(file: PickedFile | null): PickCall[] {
  const calls: PickCall[] = [];
  installPlatform({
    picker: {
      pickImage: () => Promise.resolve(null),
      pickVideo: (source, options) => {
        calls.push({ kind: 'video', source, options });
        return Promise.resolve(file);
      },
      pickFile: (options) => {
        calls.push({ kind: 'file', options });
        return Promise.resolve(file);
      },
    },
  });
  return calls;
}

/**
 * Stands in for the upload function given to the picker or form, so uploads in these tests do not
 * reach the recording server. Each call is logged and gets the same answer, which may be a refusal
 * or null.
 */
function recordingUpload(answer: ApiAnswer | null) {
  const uploads: Array<{ path: string; size: number }> = [];
  const upload = (path: string, size: number) => {
    uploads.push({ path, size });
    return Promise.resolve(answer);
  };
  return { uploads, upload };
}

/**
 * The name repeats the path, so both end in the same extension.
 */
const audioFile = (path: string): PickedFile => ({ path, name: path, size: 2048 });
const videoAnswer = { code: 0, msg: '', data: { url: '/v/1.mp4', cover: '/v/1.png' } };

describe('media entry picker', () => {
  it('takes an mp3 whatever its case, and an audio clears the video list', async () => {
    const calls = recordingPicker(audioFile('/tmp/读书.MP3'));
    const { uploads, upload } = recordingUpload({ code: 0, msg: '', data: { url: '/a/1.mp3' } });
    const video = [{ url: '/old.mp4', cover: '/old.png' }];
    const audio: string[] = [];
    // The picker changes the two arrays it is given in place, so the assertions below read the
    // caller's own lists. The upload forms depend on this too, because they share their lists with
    // their picker.
    const picker = new MediaEntryPickerState({ video, audio, variant: 'reading', upload });
    await picker.pickAndUploadAudio();
    expect(calls).toEqual([{ kind: 'file', options: { extensions: ['mp3'] } }]);
    expect(uploads).toEqual([{ path: '/tmp/读书.MP3', size: 2048 }]);
    expect(audio).toEqual(['/a/1.mp3']);
    expect(video).toEqual([]);
    expect(picker.isVideo).toBe(false);
    // One medium fills the form: after the audio is attached nothing more can be added until it is
    // removed.
    expect(picker.canAdd).toBe(false);
  });

  // The file dialog is asked for mp3 files, but the picked path is checked again afterwards. A wav
  // that comes through anyway ends in a toast before any upload starts.
  it('refuses a wav with "未选择音频文件" and uploads nothing', async () => {
    recordingPicker(audioFile('/tmp/a.wav'));
    const { uploads, upload } = recordingUpload(null);
    const picker = new MediaEntryPickerState({ video: [], audio: [], variant: 'singer', upload });
    await picker.pickAndUploadAudio();
    expect(uploads).toEqual([]);
    expect(toasts()).toContain('未选择音频文件');
  });

  it('a video after an audio leaves only the video', async () => {
    recordingPicker({ path: '/tmp/v.mp4', name: 'v.mp4', size: 4096 });
    const { upload } = recordingUpload(videoAnswer);
    const video: Record<string, unknown>[] = [];
    const audio = ['/a/1.mp3'];
    const picker = new MediaEntryPickerState({ video, audio, variant: 'reading', upload });
    // Set to audio mode by hand, so the later `isVideo` of true can only come from the video
    // having been attached.
    picker.isVideo = false;
    await picker.pickAndUploadVideo('gallery');
    expect(audio).toEqual([]);
    expect(video).toEqual([videoAnswer.data]);
    expect(picker.isVideo).toBe(true);
    // Takes the very object held in the list, and emptying the list makes room for a new medium.
    picker.removeItem(video[0]!);
    expect(video).toEqual([]);
    expect(picker.canAdd).toBe(true);
  });

  // The other medium is cleared only once an upload has succeeded. A refusal with code 1 therefore
  // leaves the earlier audio where it was.
  it('attaches nothing when the upload fails', async () => {
    recordingPicker({ path: '/tmp/v.mp4', name: 'v.mp4', size: 4096 });
    const { upload } = recordingUpload({ code: 1, msg: '上传失败', data: null });
    const audio = ['/a/1.mp3'];
    const picker = new MediaEntryPickerState({ video: [], audio, variant: 'reading', upload });
    await picker.pickAndUploadVideo('camera');
    expect(audio).toEqual(['/a/1.mp3']);
  });

  // The reading variant limits a camera recording to READING_VIDEO_SECONDS, while the singer
  // variant passes no limit.
  test.each([
    ['reading', { preferredCamera: 'rear', maxDurationSeconds: READING_VIDEO_SECONDS }],
    ['singer', { preferredCamera: 'rear' }],
  ] as const)('%s variant: the camera capture cap', async (variant, options) => {
    const calls = recordingPicker(null);
    const picker = new MediaEntryPickerState({
      video: [],
      audio: [],
      variant,
      upload: recordingUpload(null).upload,
    });
    await picker.pickAndUploadVideo('camera');
    expect(calls).toEqual([{ kind: 'video', source: 'camera', options }]);
  });
});

describe('upload forms', () => {
  // The bodies list their keys in the order they must be sent, and the order is compared below.
  // The two forms also differ in the video key and in the singer's empty "content".
  const forms = [
    {
      name: 'reading',
      make: (upload: ReturnType<typeof recordingUpload>['upload']) =>
        new ReadingWorkUploadPageState({ upload }),
      path: '/api/activityLangLangStudies/save',
      body: { title: '朗读一章', video: '[]', audio: '["/a/1.mp3"]' },
    },
    {
      name: 'singer',
      make: (upload: ReturnType<typeof recordingUpload>['upload']) =>
        new SingerWorkUploadPageState({ upload }),
      path: '/api/streetNoisePlainSinger/add',
      body: { content: '', videos: '[]', title: '朗读一章', audio: '["/a/1.mp3"]' },
    },
  ];

  test.each(forms)(
    '$name: no medium, then no title, then one save with JSON texts',
    async ({ make, path, body }) => {
      await signIn();
      recordingPicker(audioFile('/tmp/a.mp3'));
      const form = make(recordingUpload({ code: 0, msg: '', data: { url: '/a/1.mp3' } }).upload);
      form.start(undefined);
      form.setValue('title', '朗读一章');
      // The title is valid and the medium is missing, so the stop comes from the medium check,
      // which runs first and leaves titleError untouched.
      await form.submit();
      expect(toasts()).toContain('请上传视频或音频');
      expect(form.titleError).toBeNull();

      await form.picker.pickAndUploadAudio();
      // Three spaces are trimmed to nothing and count as no title, even though the field is not
      // empty.
      form.setValue('title', '   ');
      await form.submit();
      expect(form.titleError).toBe('请输入标题');
      expect(sent(path)).toEqual([]);

      const back = vi.spyOn(router, 'back');
      form.setValue('title', '朗读一章');
      // Both calls are made without waiting in between. The first runs up to its request and marks
      // the form busy before it returns its promise, so the second sees `submitting` and leaves at
      // once. That is how two taps become a single save.
      const first = form.submit();
      const second = form.submit();
      expect(form.submitting).toBe(true);
      await Promise.all([first, second]);
      expect(sent(path)).toHaveLength(1);
      const request = sent(path)[0]!;
      expect(request.header('authorization')).toBe('Bearer reader-token');
      expect(JSON.parse(request.text)).toEqual(body);
      // toEqual ignores the order of keys, so the order the server takes them in is compared
      // separately as lists.
      expect(Object.keys(JSON.parse(request.text) as object)).toEqual(Object.keys(body));
      expect(toasts()).toContain('发布成功,等待工作人员审核');
      expect(back).toHaveBeenCalledTimes(1);
      // Puts the real router.back in place again, so the next test's spy starts with a count of
      // zero.
      back.mockRestore();
      form.dispose();
    },
  );

  it('an audio still uploading holds "提交" with "请等待上传完成", then the work goes with it', async () => {
    await signIn();
    recordingPicker(audioFile('/tmp/a.mp3'));
    let answer: (value: ApiAnswer) => void = () => {};
    // The upload stays open until the test calls `answer`. A promise runs its executor at once, so
    // `answer` is already the real resolver when the form is made.
    const held = new Promise<ApiAnswer>((resolve) => (answer = resolve));
    const form = new ReadingWorkUploadPageState({ upload: () => held });
    form.start(undefined);
    form.setValue('title', '朗读一章');
    // Awaiting this here would hang, because the pick ends only when the held upload is answered
    // further down.
    const picking = form.picker.pickAndUploadAudio();
    await vi.waitFor(() => expect(form.picker.uploads.underWay).toBe(true));
    await form.submit();
    expect(toasts().at(-1)).toBe('请等待上传完成');
    // The audio list is still empty at this moment, so the check for running uploads has to come
    // before the check for a medium; otherwise the user would be told to upload what is already on
    // its way.
    expect(toasts()).not.toContain('请上传视频或音频');
    expect(sent('/api/activityLangLangStudies/save')).toEqual([]);
    answer({ code: 0, msg: '', data: { url: '/a/1.mp3' } });
    // The path reaches the form's audio list only when the pick has finished, so the second submit
    // must wait for it.
    await picking;
    await form.submit();
    expect(JSON.parse(sent('/api/activityLangLangStudies/save')[0]?.text ?? '{}')).toMatchObject({
      audio: '["/a/1.mp3"]',
    });
    form.dispose();
  });

  it('a refused save keeps the form open and filled, and sends again on the next submit', async () => {
    await signIn();
    recordingPicker(audioFile('/tmp/a.mp3'));
    // This refusal concerns the save alone; the audio upload uses the function passed to the form
    // and still succeeds.
    answering(() => ({ code: 1, msg: '标题重复', data: null }));
    const back = vi.spyOn(router, 'back');
    const form = new SingerWorkUploadPageState({
      upload: recordingUpload({ code: 0, msg: '', data: { url: '/a/1.mp3' } }).upload,
    });
    form.start(undefined);
    await form.picker.pickAndUploadAudio();
    form.setValue('title', '老街');
    await form.submit();
    // Unlike the double tap above, this submit follows a finished one. Two requests show that a
    // refused save frees the guard again.
    await form.submit();
    expect(sent('/api/streetNoisePlainSinger/add')).toHaveLength(2);
    expect(back).not.toHaveBeenCalled();
    expect(form.audio).toEqual(['/a/1.mp3']);
    back.mockRestore();
    form.dispose();
  });
});

describe('work detail', () => {
  // Both video keys are filled, with different files, so a test can tell which one the page read.
  // The audio list is empty because audio would take precedence over a video.
  const work = {
    id: 41,
    title: '河岸边的晚风',
    audio: '[]',
    video: JSON.stringify([{ url: '/r/1.mp4', cover: '/r/1.png' }]),
    videos: JSON.stringify([{ url: '/s/1.mp4', cover: '/s/1.png' }]),
    createUser: '周叶',
    createUserId: 16,
  };

  // Each comment page holds one record whose id is ten times the page number: 10, then 20. The
  // total of 7 stays above what is loaded, so further pages remain to be asked for.
  function standard(): void {
    answering((request) => {
      if (request.pathname.includes('/api/appraise/tree/')) {
        const current = Number(request.query.get('current'));
        return ok({ records: [{ id: current * 10, content: `第${current}页` }], total: 7 });
      }
      if (request.pathname.endsWith('/detail')) return ok(work);
      return ok(null);
    });
  }

  test.each([
    ['reading', '/api/activityLangLangStudies/detail', 8, '/s/1.mp4', '/r/1.mp4'],
    ['sing', '/api/streetNoisePlainSinger/detail', 9, '/r/1.mp4', '/s/1.mp4'],
  ])(
    '%s: detail path, history kind, tree path and three comments a page',
    async (type, path, kind, _other, videoUrl) => {
      await signIn();
      standard();
      const state = new WorkDetailPageState();
      state.start({ id: 41, type });
      // The detail and the first comments arrive through separate requests, so both have to be
      // there before the requests are examined.
      await vi.waitFor(() => expect(state.loaded && state.comments.length === 1).toBe(true));
      expect(sent(path)[0]?.query.get('id')).toBe('41');
      expect(sent(path)[0]?.header('authorization')).toBe('Bearer reader-token');
      // "isVideo" 1 tells a work's record from a tip-off's or an event's under the same kind code.
      expect(JSON.parse(sent('/app/sys/record/history')[0]!.text)).toEqual({
        mainId: 41,
        type: kind,
        isVideo: 1,
      });
      const tree = sent(`/api/appraise/tree/${kind}/41`);
      expect(tree).toHaveLength(1);
      expect(tree[0]?.query.get('size')).toBe('3');
      // The comment tree is read with the client credential although a user is signed in, whereas
      // the detail request above carries the user's token.
      expect(tree[0]?.header('authorization')).toBe(`Basic ${CREDENTIAL}`);
      // A reading work must take its video from "video" and a singer work from "videos"; the
      // fixture's other file would show a mixed-up key.
      expect(state.videoList[0]?.url).toBe(videoUrl);
      state.dispose();
    },
  );

  it('a comment goes to the author under the kind and the thread starts again from page 1', async () => {
    await signIn();
    standard();
    const state = new WorkDetailPageState();
    state.start({ id: 41, type: 'sing' });
    await vi.waitFor(() => expect(state.loaded && state.comments.length === 1).toBe(true));
    // Loads page 2, so that the return to a single comment after posting proves a fresh start and
    // not a list that never grew.
    await state.loadComments();
    expect(state.comments).toHaveLength(2);
    expect(await state.postComment('好听')).toBe(true);
    // The author's id and name come from the loaded work, and type 9 is the kind code of a singer
    // work.
    expect(JSON.parse(sent('/api/appraise/add')[0]!.text)).toEqual({
      content: '好听',
      title: '河岸边的晚风',
      mainId: 41,
      type: 9,
      toUserId: 16,
      toUser: '周叶',
    });
    expect(sent('/api/appraise/tree/9/41').at(-1)?.query.get('current')).toBe('1');
    expect(state.comments).toHaveLength(1);
    expect(toasts()).toContain('评论成功');
    state.dispose();
  });

  it('"关注" follows the author after the follow state came, and a refusal puts it back', async () => {
    await signIn();
    let refuse = false;
    // The handler reads `refuse` on each request, so setting the variable later changes the reply
    // without installing a new handler.
    answering((request) => {
      if (request.pathname.endsWith('/detail')) return ok(work);
      if (request.pathname.endsWith('/attentionVermicelli/isAttentionList'))
        return ok([{ secondaryUserId: '16', status: 1 }]);
      if (request.pathname.endsWith('/attentionVermicelli/insertAttention'))
        return refuse ? { code: 1, msg: '关注失败', data: null } : ok(null);
      return ok(null);
    });
    const state = new WorkDetailPageState();
    // Undefined means the follow state is not known yet, which differs from false, the state of an
    // author known not to be followed.
    expect(state.followed).toBeUndefined();
    state.start({ id: 41, type: 'reading' });
    await vi.waitFor(() => expect(state.followed).toBe(false));
    await state.toggleFollow();
    expect(state.followed).toBe(true);
    const follow = sent('/attentionVermicelli/insertAttention')[0]!;
    expect(Object.fromEntries(follow.query)).toEqual({ userId: '16', name: '周叶', type: '0' });

    refuse = true;
    // Set back by hand so the next toggle is again an attempt to follow. The refusal must then end
    // at false, not at the value the tap was meant to reach.
    state.followed = false;
    await state.toggleFollow();
    expect(state.followed).toBe(false);
    state.dispose();
  });

  it('on their own work the author is offered no "关注", and no follow state is asked for', async () => {
    await signIn();
    answering((request) =>
      request.pathname.endsWith('/detail') ? ok({ ...work, createUserId: 15 }) : ok(null),
    );
    const state = new WorkDetailPageState();
    state.start({ id: 41, type: 'reading' });
    await vi.waitFor(() => expect(state.loaded).toBe(true));
    // Called directly as well, so the empty request list below shows that the method itself
    // declines on an own work, not just that the page never called it.
    await state.loadFollowState();
    expect(state.isOwnWork()).toBe(true);
    expect(state.followed).toBeUndefined();
    await state.toggleFollow();
    expect(sent('/attentionVermicelli/isAttentionList')).toEqual([]);
    expect(sent('/attentionVermicelli/insertAttention')).toEqual([]);
    state.dispose();
  });

  it('another type asks for nothing', async () => {
    const state = new WorkDetailPageState();
    state.start({ id: 41, type: 'video' });
    // An absence can be checked only after anything that might have been sent has had time to
    // arrive.
    await requestsSettled();
    expect(state.unsupported).toBe(true);
    expect(server.requests).toEqual([]);
    state.dispose();
  });

  it('at the end of the audio offers a replay, and one tap plays it again from the start', async () => {
    const players = fakePlayerService();
    installPlatform({ player: players });
    answering((request) =>
      request.pathname.endsWith('/detail') ? ok({ ...work, audio: '["/a/tone.mp3"]' }) : ok(null),
    );
    const state = new WorkDetailPageState();
    state.start({ id: 41, type: 'reading' });
    await vi.waitFor(() => expect(state.audioList).toEqual(['/a/tone.mp3']));
    state.playWorkAudio();
    const player = players.players[0]!;
    player.finishPreparing(30_000);
    expect(player.value.state).toBe('started');
    // Plays the end of the file from the player's side; the page must turn this report into
    // `audioEnded` without a tap.
    player.report({ state: 'completed' });
    expect(state.playing).toBe(false);
    expect(state.audioEnded).toBe(true);

    state.playWorkAudio();
    // The order matters: the player goes back to 0 before it starts, and the single player in the
    // list shows that it was reused.
    expect(player.calls.slice(-2)).toEqual(['seekTo 0', 'start']);
    expect(player.value.state).toBe('started');
    expect(state.playing).toBe(true);
    expect(state.audioEnded).toBe(false);
    expect(players.players).toHaveLength(1);
    state.dispose();
  });

  it('plays the first audio on one player and releases it when the page closes', async () => {
    const played: string[] = [];
    let released = 0;
    // Taken before the install below replaces the player service, so create() can build on the
    // earlier one and override just three of its methods.
    const base = platform.player;
    installPlatform({
      player: {
        create() {
          const player = base.create();
          return Object.assign(player, {
            setDataSource: (url: string) => {
              played.push(url);
              return Promise.resolve();
            },
            start: () => undefined,
            release: () => {
              released += 1;
            },
          });
        },
      },
    });
    answering((request) =>
      request.pathname.endsWith('/detail') ? ok({ ...work, audio: '["/a/tone.mp3"]' }) : ok(null),
    );
    const state = new WorkDetailPageState();
    state.start({ id: 41, type: 'reading' });
    await vi.waitFor(() => expect(state.audioList).toEqual(['/a/tone.mp3']));
    state.playWorkAudio();
    // A second play request while the first is under way must not load the file again, so `played`
    // holds one address.
    state.playWorkAudio();
    expect(state.playing).toBe(true);
    expect(played).toEqual([`${AppConfig.fileBase}/a/tone.mp3`]);
    state.dispose();
    // Disposing the page has to give the player back, and exactly once.
    expect(released).toBe(1);
  });
});
