/*
 * Checks how picked media is prepared and remembered: the JPEG quality chosen by file size, the
 * re-encoding step, and the picks that `MediaPicker` and the capture chooser share. Platform parts
 * are replaced through `installPlatform`, so no real compressor or chooser runs, while the picture
 * and video files needed are really written to the temporary directory. The picker tests feed
 * chooser answers through one queue and must reset `MediaPicker` first, because its remembered
 * picks are static and would pass from one test to the next.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, platform, type JpegOptions, type PickedFile } from '../../platform';
import { CaptureChooserPageState, CAPTURE_ENTRIES } from '../views/capture/CaptureChooserPageState';
import { compressImage, jpegQualityFor } from './compressImage';
import { LocalVideoController, MediaPicker } from './MediaPicker';
import { toasts } from '../../test/recorded';

describe('jpegQualityFor', () => {
  // The sizes sit on both sides of the limits. The lower limit is inclusive: 204,799 goes
  // unchanged and 204,800 is compressed at 100. The steps above it are exclusive: 262,144 is still
  // 100 and 262,145 drops to 90. So 4,194,304 gives 60, as it is above 2,097,152 but not above
  // itself.
  it.each([
    [204_799, null],
    [204_800, 100],
    [262_144, 100],
    [262_145, 90],
    [524_289, 80],
    [1_048_577, 70],
    [4_194_304, 60],
    [4_194_305, 50],
  ])('%i bytes gives %j', (size, quality) => {
    expect(jpegQualityFor(size)).toBe(quality);
  });
});

describe('compressImage', () => {
  const asked: Array<[string, string, JpegOptions]> = [];

  beforeEach(() => {
    // Emptied in place, because `compressTo` and the tests hold this same array.
    asked.length = 0;
    installPlatform({
      imageCompressor: {
        compressToJpeg: () => Promise.resolve(null),
        compressTo(source, target, options) {
          asked.push([source, target, options]);
          return Promise.resolve(target);
        },
      },
    });
  });

  // Only the file's length matters here, as the quality comes from the size alone; the filler
  // bytes are never decoded as a picture.
  async function pictureOf(size: number): Promise<string> {
    const path = join(await platform.files.temporaryDirectory(), `picture-${size}.png`);
    await writeFile(path, Buffer.alloc(size, 7));
    return path;
  }

  it('hands a small picture back unchanged', async () => {
    const path = await pictureOf(204_799);
    expect(await compressImage({ path })).toEqual({ path });
    expect(asked).toEqual([]);
  });

  it('re-encodes a larger one into the documents directory under the time', async () => {
    // Only `Date` is faked, so file access and real timers go on working while the target's name,
    // taken from `Date.now()`, becomes predictable.
    vi.useFakeTimers({ now: 1_767_000_000_000, toFake: ['Date'] });
    try {
      const path = await pictureOf(300_000);
      const documents = await platform.files.documentsDirectory();
      expect(await compressImage({ path })).toEqual({ path: `${documents}/1767000000000.jpg` });
      // 300,000 bytes is above 262,144 but not above 524,288, hence quality 90.
      expect(asked[0]?.[2]).toMatchObject({
        quality: 90,
        minWidth: 500,
        minHeight: 1080,
        keepExif: false,
        retries: 5,
      });
    } finally {
      // Restored in `finally`, so a failed expectation can't leave the fixed clock to later tests.
      vi.useRealTimers();
    }
  });

  it('gives nothing when the compressor writes no file', async () => {
    // Replaces the compressor set by `beforeEach`. The 250,000 bytes are over the lower limit, so
    // the null comes from the compressor and not from the small-file path, which would give the
    // file back.
    installPlatform({
      imageCompressor: {
        compressToJpeg: () => Promise.resolve(null),
        compressTo: () => Promise.resolve(null),
      },
    });
    expect(await compressImage({ path: await pictureOf(250_000) })).toBeNull();
  });
});

describe('MediaPicker and the capture chooser', () => {
  const answers: Array<PickedFile | null> = [];

  beforeEach(() => {
    MediaPicker.reset();
    answers.length = 0;
    // All three choosers draw from one queue in call order. An empty queue answers null, which is
    // what a cancelled pick looks like.
    const next = () => Promise.resolve(answers.shift() ?? null);
    installPlatform({ picker: { pickImage: next, pickVideo: next, pickFile: next } });
  });

  it('returns the pick record with the last path component as name, and the previous one on cancel', async () => {
    answers.push({ path: '/pictures/2026/晨跑.jpg', name: '晨跑.jpg', size: 10 }, null);
    const first = await MediaPicker.pickImageFromSource(0);
    expect(first).toMatchObject({ path: '/pictures/2026/晨跑.jpg', name: '晨跑.jpg' });
    // `toBe` asks for the very same record. The cancel clears `lastPicked` but leaves the last
    // successful image in place, so the two must not be taken for one another.
    expect(await MediaPicker.pickImageFromSource(1)).toBe(first);
    expect(MediaPicker.lastPicked).toBeNull();
    expect(toasts()).toEqual(['操作取消']);
  });

  it('builds an idle video controller over "file://" and the path', async () => {
    answers.push({ path: '/videos/clip.mp4', name: 'clip.mp4', size: 10 });
    const video = await MediaPicker.pickVideoFromSource(1);
    expect(video).toBeInstanceOf(LocalVideoController);
    expect(video?.source).toBe('file:///videos/clip.mp4');
    expect(video?.isInitialized).toBe(false);
  });

  it('changes nothing when the first ever pick is cancelled', async () => {
    const state = new CaptureChooserPageState();
    // Nothing was queued, so the pick is cancelled with no earlier one to fall back on.
    await state.onCaptureEntryTap(CAPTURE_ENTRIES[0]!);
    expect(toasts()).toEqual(['操作取消']);
    expect(state.shownKind).toBeNull();
    expect(state.pickedImage).toBeNull();
  });

  it('switches the preview from a picked image to a looping, playing video', async () => {
    const state = new CaptureChooserPageState();
    // A real file, since the video has to end up initialized, which needs an address from the
    // platform for this path.
    const videoPath = join(await platform.files.temporaryDirectory(), 'clip.mp4');
    await writeFile(videoPath, 'video');
    answers.push(
      { path: '/pictures/a.jpg', name: 'a.jpg', size: 10 },
      { path: videoPath, name: 'clip.mp4', size: 5 },
    );
    await state.onCaptureEntryTap(CAPTURE_ENTRIES[1]!);
    expect(state.shownKind).toBe('image');
    expect(state.pickedImage?.path).toBe('/pictures/a.jpg');
    await state.onCaptureEntryTap(CAPTURE_ENTRIES[3]!);
    expect(state.shownKind).toBe('video');
    expect(state.video).toMatchObject({ looping: true, playing: true, isInitialized: true });
  });
});
