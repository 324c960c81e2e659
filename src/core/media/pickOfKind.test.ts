/*
 * Checks that a picked file is judged by its kind before it is uploaded, first on `isPickedKind`
 * itself and then through the screens' state objects. Each of those tests writes a file, installs
 * a picker that gives it back whatever was asked for, and calls the state's pick method. A refusal
 * has to leave three traces: the toast, an unchanged list and no request at the recording server.
 * The last test takes an accepted picture all the way to the server, which shows that the empty
 * request lists mean something.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MediaEntryPickerState } from '../../programmes/works/MediaEntryPickerState';
import { installPlatform, type PickedFile } from '../../platform';
import { recordingServerForFile } from '../../test/standIn';
import { LocalStore } from '../LocalStore';
import { uploadCover } from '../upload';
import { MediaUploadGridState } from '../views/MediaUploadGridState';
import { isPickedKind } from './pickOfKind';
import { toasts } from '../../test/recorded';

const server = await recordingServerForFile();
let folder = '';

beforeAll(async () => {
  // `mkdtemp` adds a random ending, so runs side by side don't share a folder.
  folder = await mkdtemp(join(tmpdir(), 'lanterra-kinds-'));
});

// `force` keeps the removal from failing when the folder is already gone.
afterAll(() => rm(folder, { recursive: true, force: true }));

beforeEach(async () => {
  (await LocalStore.getInstance()).setString('token', 'stored-token');
});

/** A picker whose every chooser gives this one file, as a user choosing "all files" would. */
async function pickerGiving(name: string, mimeType: string | undefined, bytes: string): Promise<void> {
  const path = join(folder, name);
  await writeFile(path, bytes);
  // With no type given, the `mimeType` key is left out altogether, as for a chooser that reports
  // none. `bytes.length` counts UTF-16 units, which equals the size on disk only for plain ASCII
  // texts such as those used here.
  const file: PickedFile = { path, name, size: bytes.length, ...(mimeType ? { mimeType } : {}) };
  installPlatform({
    picker: {
      pickImage: () => Promise.resolve(file),
      pickVideo: () => Promise.resolve(file),
      pickFile: () => Promise.resolve(file),
    },
  });
}

describe('isPickedKind', () => {
  // A reported type outranks the ending: "notes.jpg" as text/plain is refused although "jpg" is a
  // picture ending. The ending decides only when no type is given, and is lowercased first, so
  // "IMG_1.HEIC" passes as "heic".
  it.each([
    ['a photo', { name: 'a.jpg', mimeType: 'image/jpeg' }, 'image', true],
    ['a photo without a type, by its ending', { name: 'IMG_1.HEIC' }, 'image', true],
    ['a vector image', { name: 'logo.svg', mimeType: 'image/svg+xml' }, 'image', false],
    ['a text file named .jpg', { name: 'notes.jpg', mimeType: 'text/plain' }, 'image', false],
    ['a page', { name: 'notes.html', mimeType: 'text/html' }, 'image', false],
    ['a clip', { name: 'river.mp4', mimeType: 'video/mp4' }, 'video', true],
    ['a clip without a type', { name: 'river.mov' }, 'video', true],
    ['a program', { name: 'setup.exe', mimeType: 'application/x-msdownload' }, 'video', false],
    ['a photo where a clip is asked for', { name: 'a.png', mimeType: 'image/png' }, 'video', false],
  ] as const)('%s', (_case, file, kind, taken) => {
    expect(isPickedKind({ path: `/picked/${file.name}`, size: 3, ...file }, { kind })).toBe(taken);
  });

  it('a file of given endings is told by its name, whatever its case', () => {
    // For kind "file" the reported type plays no part; the name's ending is compared with the
    // list, both in lower case, so "第一章.MP3" matches "mp3".
    const endings = { kind: 'file', endings: ['mp3'] } as const;
    expect(isPickedKind({ path: '/p/第一章.MP3', name: '第一章.MP3', size: 1 }, endings)).toBe(true);
    expect(isPickedKind({ path: '/p/a.wav', name: 'a.wav', size: 1 }, endings)).toBe(false);
  });
});

describe('a field refuses another kind before anything is sent', () => {
  it.each([
    ['a text file named .jpg', 'notes.jpg', 'text/plain'],
    ['a page', 'notes.html', 'text/html'],
    ['a vector image', 'logo.svg', 'image/svg+xml'],
  ])('the picture grid refuses %s with "文件格式不支持"', async (_case, name, type) => {
    await pickerGiving(name, type, 'not a picture');
    const images: string[] = [];
    // The grid is given the test's own array, so anything it added would show up in `images`.
    const grid = new MediaUploadGridState(images, []);
    await grid.addGridImage('gallery');
    expect(toasts()).toEqual(['文件格式不支持']);
    expect(images).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  // The files are empty, yet the refusal comes from the reported type; `isPickedKind` doesn't look
  // at the size.
  it.each([
    ['an empty program', 'setup.exe', 'application/x-msdownload'],
    ['a picture', 'a.png', 'image/png'],
  ])('the video tile refuses %s with "文件格式不支持"', async (_case, name, type) => {
    await pickerGiving(name, type, '');
    const videos: Record<string, unknown>[] = [];
    const grid = new MediaUploadGridState([], videos);
    await grid.addGridVideo();
    expect(toasts()).toEqual(['文件格式不支持']);
    expect([videos, server.requests]).toEqual([[], []]);
  });

  it('a work refuses a video file of another kind and an audio file that is no mp3', async () => {
    const picker = new MediaEntryPickerState({ video: [], audio: [], variant: 'reading' });
    await pickerGiving('notes.txt', 'text/plain', 'text');
    await picker.pickAndUploadVideo('gallery');
    // The same state object meets a second picker, since the platform is looked up at the time of
    // each pick. The audio refusal carries its own text, so the order of the two toasts tells
    // which pick caused which.
    await pickerGiving('song.wav', 'audio/wav', 'RIFF');
    await picker.pickAndUploadAudio();
    expect(toasts()).toEqual(['文件格式不支持', '未选择音频文件']);
    expect(server.requests).toEqual([]);
  });

  it('a picture of a kind the field takes is sent', async () => {
    await pickerGiving('river.png', 'image/png', 'png bytes');
    // The reply is set before the pick, because the upload starts within `addGridImage`.
    server.reply({ json: { code: 0, data: { url: '/upload/river.png' } } });
    const images: string[] = [];
    const grid = new MediaUploadGridState(images, [], {
      // Compression is passed over by handing the file straight back, while `uploadCover` is the
      // real one and does reach the server.
      compressImage: (file) => Promise.resolve(file),
      uploadCover,
      // Gives nothing, so the address that lands in `images` can only have come from
      // `uploadCover`.
      uploadBySize: () => Promise.resolve(null),
    });
    await grid.addGridImage('gallery');
    expect(images).toEqual(['/upload/river.png']);
    expect(server.requests.map((request) => request.apiPath)).toEqual(['/sys-file/uploadCover']);
  });
});
