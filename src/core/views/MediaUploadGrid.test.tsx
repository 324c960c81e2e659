// @vitest-environment happy-dom
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, type PickedFile } from '../../platform';
import type { ApiAnswer } from '../api';
import { overrideAppConfig } from '../AppConfig';
import { PendingUploads } from '../upload';
import { clearLayers, LayerHost } from './layers';
import { MediaUploadGrid, type MediaUploadGridProps } from './MediaUploadGrid';
import type { MediaUploadServices, UploadedVideo } from './MediaUploadGridState';
import { toasts } from '../../test/recorded';

/**
 * The first entry names the call and the rest are its arguments, so one toEqual checks the order
 * of calls and what each was given.
 */
type Call = [string, ...unknown[]];

/** Uploads that record what they were given and answer as the test says. */
function recordingServices(answers: {
  /**
   * Left out, the upload succeeds with a numbered path; null stands for an upload that gave no
   * answer at all, so the two must stay apart.
   */
  cover?: ApiAnswer | null;
  video?: ApiAnswer | null;
  compressed?: string | null;
}) {
  const calls: Call[] = [];
  // Goes up with each cover upload, so two uploads give "/up/1.jpg" and "/up/2.jpg". The paths
  // must differ because the grid keys its tiles by path and a removal takes out all equal entries.
  let count = 0;
  const services: MediaUploadServices = {
    compressImage(file) {
      calls.push(['compressImage', file.path]);
      // Asks whether the key is there, not what it holds: `{ compressed: null }` means a
      // compressor without a result, while `{}` means the usual "<path>.jpg".
      const compressed = 'compressed' in answers ? answers.compressed : `${file.path}.jpg`;
      return Promise.resolve(compressed === null || compressed === undefined ? null : { path: compressed });
    },
    uploadCover(path) {
      calls.push(['uploadCover', path]);
      count += 1;
      return Promise.resolve(
        answers.cover !== undefined ? answers.cover : { code: 0, data: { url: `/up/${count}.jpg` } },
      );
    },
    uploadBySize(path, size) {
      calls.push(['uploadBySize', path, size]);
      return Promise.resolve(
        answers.video ?? { code: 0, data: { url: '/up/clip.mp4', cover: '/up/clip.jpg' } },
      );
    },
  };
  return { services, calls };
}

// The tiles load their pictures from the file server: a local one that has none, so no test reaches outside.
let fileServer: Server;

// Port 0 lets the system choose a free port, which is known only once the server listens; the host
// root is therefore set after the wait, and before any test renders a tile.
beforeAll(async () => {
  fileServer = createServer((_request, response) => response.writeHead(404).end());
  await new Promise<void>((resolve) => fileServer.listen(0, '127.0.0.1', resolve));
  overrideAppConfig({ hostRoot: `http://127.0.0.1:${(fileServer.address() as AddressInfo).port}` });
});

afterAll(async () => {
  await new Promise((resolve) => fileServer.close(resolve));
});

/**
 * Filled by the picker doubles below, in the order they are asked. An empty list at the end of a
 * test proves that no chooser was opened.
 */
const picks: Call[] = [];

/**
 * The size is above zero by default, so a picked video goes to uploadBySize with this very number
 * and the state has no need to ask the platform's files for one.
 */
function file(name: string, size = 300_000): PickedFile {
  return { path: `/picked/${name}`, name, size };
}

beforeEach(() => {
  // Emptied in place, since the tests and the picker doubles all refer to this one array.
  picks.length = 0;
  installPlatform({
    picker: {
      pickImage: (source) => {
        picks.push(['image', source]);
        return Promise.resolve(file('river.png'));
      },
      pickVideo: (source) => {
        picks.push(['video', source]);
        return Promise.resolve(file('clip.mp4', 12_000_000));
      },
      pickFile: () => Promise.resolve(null),
    },
  });
});

afterEach(() => {
  // Layers go first, while LayerHost is still mounted to take the change, and inside act because
  // it redraws; cleanup then unmounts the grid and the host.
  act(() => clearLayers());
  cleanup();
});

/**
 * Lets a pick run to its end. Each zero timer comes after the promise callbacks already queued,
 * and five turns leave room for the pick, the compression, the upload and the redraw; act flushes
 * the React updates they cause.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Mounts the grid beside a LayerHost, without which the pick-source sheet would have nowhere to
 * show. `uploads` and `images` come after the spread, so a prop passed as undefined still gets its
 * fallback.
 */
function renderGrid(props: Partial<MediaUploadGridProps> & { services: MediaUploadServices }) {
  const images = props.images ?? [];
  const all: MediaUploadGridProps = {
    maxImages: 50,
    allowVideo: false,
    required: false,
    ...props,
    uploads: props.uploads ?? new PendingUploads(),
    images,
  };
  render(
    <>
      <MediaUploadGrid {...all} />
      <LayerHost />
    </>,
  );
  // The very array the grid was given, not a copy: the grid changes it in place, so tests read the
  // form's list from here.
  return images;
}

/**
 * Goes the user's way from the add tile through a row of the sheet to the settled result. The add
 * tile must be showing, or the first lookup throws.
 */
async function choose(row: string) {
  fireEvent.click(screen.getByRole('button', { name: '添加' }));
  // A sheet closed a moment ago may still be sliding away: the newest one is last.
  const sheet = screen.getAllByTestId('pick-source-sheet').at(-1);
  if (!sheet) throw new Error('no pick-source sheet');
  fireEvent.click(within(sheet).getByText(row));
  await settle();
}

describe('MediaUploadGrid', () => {
  it('compresses and uploads a picked image and appends its path to the form list', async () => {
    const { services, calls } = recordingServices({});
    const images = renderGrid({ services, images: ['/up/old.jpg'] });
    await choose('从相册选择');
    expect(picks).toEqual([['image', 'gallery']]);
    expect(calls).toEqual([
      ['compressImage', '/picked/river.png'],
      ['uploadCover', '/picked/river.png.jpg'],
    ]);
    // The old entry stays first, and the first upload of this double is numbered 1.
    expect(images).toEqual(['/up/old.jpg', '/up/1.jpg']);
    expect(screen.getAllByTestId('grid-image').map((tile) => tile.dataset.path)).toEqual(images);
    await choose('拍摄');
    expect(picks[1]).toEqual(['image', 'camera']);
    expect(images).toHaveLength(3);
  });

  // The last column shows how far the chain got. No compressed file stops it before the upload; a
  // null answer or null data stops it after, as neither yields a url. Each case ends in the
  // state's catch, which only logs.
  it.each([
    ['the compressor gives no file', { compressed: null }, ['compressImage']],
    ['the upload fails', { cover: null }, ['compressImage', 'uploadCover']],
    ['the answer has no data', { cover: { code: 0, data: null } }, ['compressImage', 'uploadCover']],
  ])('appends nothing and shows no toast of its own when %s', async (_case, answers, called) => {
    const { services, calls } = recordingServices(answers);
    const images = renderGrid({ services });
    await choose('从相册选择');
    expect(calls.map(([name]) => name)).toEqual(called);
    expect(images).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('refuses a tenth image before picking, even when the form allows more', async () => {
    const { services, calls } = recordingServices({});
    // Nine is the state's own limit. The form's 50 keeps the add tile on screen, so the refusal
    // has to come from addGridImage, before it asks the picker.
    const nine = Array.from({ length: 9 }, (_, index) => `/up/${index}.jpg`);
    // A copy, so that an image wrongly appended would not turn up in the expected list as well.
    const images = renderGrid({ services, images: [...nine] });
    await choose('从相册选择');
    expect(toasts()).toEqual(['最多上传九张图片！']);
    expect(picks).toEqual([]);
    expect(calls).toEqual([]);
    expect(images).toEqual(nine);
  });

  // With one image, 1 < 1 is false and the add tile goes; after the removal 0 < 1 brings it back.
  it('hides the add tile at maxImages and shows it again after a removal', async () => {
    const { services } = recordingServices({});
    const images = renderGrid({ services, maxImages: 1 });
    await choose('拍摄');
    expect(images).toEqual(['/up/1.jpg']);
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
    fireEvent.click(within(screen.getByTestId('grid-image')).getByRole('button', { name: '删除' }));
    expect(images).toEqual([]);
    expect(screen.getByRole('button', { name: '添加' })).toBeTruthy();
  });

  it('switches to video mode on an uploaded video and back to an empty image list when it is removed', async () => {
    const { services, calls } = recordingServices({});
    const videos: UploadedVideo[] = [];
    const images = renderGrid({ services, images: ['/up/a.jpg', '/up/b.jpg'], videos, allowVideo: true });
    await choose('视频');
    expect(picks).toEqual([['video', 'gallery']]);
    expect(calls).toEqual([['uploadBySize', '/picked/clip.mp4', 12_000_000]]);
    expect(images).toEqual([]);
    expect(videos).toEqual([{ url: '/up/clip.mp4', cover: '/up/clip.jpg' }]);
    expect(screen.getAllByTestId('grid-video')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();

    // Removing the video leaves video mode, but the two earlier images do not return: they were
    // spliced out of the form's list when the video arrived.
    fireEvent.click(within(screen.getByTestId('grid-video')).getByRole('button', { name: '删除' }));
    expect(videos).toEqual([]);
    expect(images).toEqual([]);
    expect(screen.queryByTestId('grid-video')).toBeNull();
    expect(screen.getByRole('button', { name: '添加' })).toBeTruthy();
  });

  it.each([
    { row: '从相册选择', service: 'uploadCover' as const },
    { row: '视频', service: 'uploadBySize' as const },
  ])("counts a $service in the form's uploads from the pick until its answer", async ({ row, service }) => {
    const { services } = recordingServices({});
    // A stand-by function until the promise's executor, which runs at once, puts the real resolver
    // here.
    let answer: (value: ApiAnswer) => void = () => {};
    const held = new Promise<ApiAnswer>((resolve) => (answer = resolve));
    services[service] = () => held;
    const uploads = new PendingUploads();
    const images = renderGrid({ services, uploads, videos: [], allowVideo: true });
    await choose(row);
    // choose has settled, yet the held answer keeps the upload open, so the count must still
    // include it.
    expect(uploads.underWay).toBe(true);
    answer({ code: 0, data: { url: '/up/held.mp4' } });
    await settle();
    expect(uploads.underWay).toBe(false);
    // Either one image and no video tile, or an emptied image list and one video tile: the sum is
    // 1 for both rows.
    expect(images.length + screen.queryAllByTestId('grid-video').length).toBe(1);
  });

  // A code other than 0 makes addGridVideo return before it sets video mode or empties the images,
  // so a failed video costs the form nothing.
  it('keeps image mode and the images when the video answer is a failure', async () => {
    const { services } = recordingServices({ video: { code: 1, msg: '上传失败', data: null } });
    const videos: UploadedVideo[] = [];
    const images = renderGrid({ services, images: ['/up/a.jpg'], videos, allowVideo: true });
    await choose('视频');
    expect(images).toEqual(['/up/a.jpg']);
    expect(videos).toEqual([]);
    expect(screen.getAllByTestId('grid-image')).toHaveLength(1);
  });

  // The video row is the only difference between the cases and makes the sheet 60px taller, from
  // 185 to 245. The cancel row is added by the choice sheet, not by the grid's own list.
  it.each([
    [false, ['拍摄', '从相册选择', '取消'], '185px'],
    [true, ['拍摄', '从相册选择', '视频', '取消'], '245px'],
  ])('offers the rows for allowVideo %s in a sheet of its height', (allowVideo, rows, height) => {
    renderGrid({ services: recordingServices({}).services, allowVideo });
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    const sheet = screen.getByTestId('pick-source-sheet');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(rows);
    expect(sheet.style.height).toBe(height);
  });
});
