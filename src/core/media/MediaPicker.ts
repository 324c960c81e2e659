import { platform, type PickedFile, type PickSource } from '../../platform';
import { showToast } from '../overlay';
import { isPickedKind } from './pickOfKind';

/** What an image pick gives: the picked file, its path and the last component of the path. */
export interface ImagePickRecord {
  file: PickedFile;
  path: string;
  name: string;
}

/**
 * A video over a local file. It is made idle; `initialize` finds an address the page's video element can play
 * (the source text stays "file://" + path, as phones' players take it).
 */
export class LocalVideoController {
  readonly source: string;
  playableUrl: string | null = null;
  looping = false;
  playing = false;
  /** Width / height as the player reports it; 1 until the video has told its size. */
  aspectRatio = 1;

  constructor(readonly path: string) {
    this.source = `file://${path}`;
  }

  get isInitialized(): boolean {
    return this.playableUrl !== null;
  }

  async initialize(): Promise<void> {
    this.playableUrl = await platform.files.urlOf(this.path);
  }

  setLooping(looping: boolean): void {
    this.looping = looping;
  }

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  /** The page's video element reports the size once it knows it. */
  reportSize(width: number, height: number): void {
    if (width > 0 && height > 0) this.aspectRatio = width / height;
  }
}

export type MediaKind = 'image' | 'video';

function lastComponent(path: string): string {
  return path.split('/').pop() ?? path;
}

/** Photos and videos from the gallery or the camera, remembering the last pick for the whole app. */
export class MediaPicker {
  /** Index 0 the gallery, index 1 the camera. */
  static readonly pickSources: readonly PickSource[] = ['gallery', 'camera'];
  static lastPicked: PickedFile | null = null;
  static lastFile: PickedFile | null = null;
  static lastName = '';
  static lastVideo: LocalVideoController | null = null;
  private static lastImage: ImagePickRecord | null = null;

  static pickMedia(
    kind: string,
    sourceIndex: number,
  ): Promise<ImagePickRecord | LocalVideoController | null> {
    return kind === 'image'
      ? MediaPicker.pickImageFromSource(sourceIndex)
      : MediaPicker.pickVideoFromSource(sourceIndex);
  }

  /** The picked image, or on cancel the previous successful image pick (none when there was none). */
  static async pickImageFromSource(sourceIndex: number): Promise<ImagePickRecord | null> {
    const picked = await platform.picker.pickImage(MediaPicker.sourceAt(sourceIndex), {
      preferredCamera: 'rear',
    });
    MediaPicker.lastPicked = picked;
    if (!picked) {
      showToast('操作取消');
      return MediaPicker.lastImage;
    }
    if (!isPickedKind(picked, { kind: 'image' })) {
      showToast('文件格式不支持');
      return null;
    }
    MediaPicker.lastFile = picked;
    MediaPicker.lastName = lastComponent(picked.path);
    MediaPicker.lastImage = { file: picked, path: picked.path, name: MediaPicker.lastName };
    return MediaPicker.lastImage;
  }

  /** An idle controller over the picked or recorded video, or on cancel the last video's controller. */
  static async pickVideoFromSource(sourceIndex: number): Promise<LocalVideoController | null> {
    const picked = await platform.picker.pickVideo(MediaPicker.sourceAt(sourceIndex), {
      preferredCamera: 'rear',
    });
    MediaPicker.lastPicked = picked;
    if (!picked) {
      showToast('操作取消');
      return MediaPicker.lastVideo;
    }
    if (!isPickedKind(picked, { kind: 'video' })) {
      showToast('文件格式不支持');
      return null;
    }
    MediaPicker.lastFile = picked;
    MediaPicker.lastVideo = new LocalVideoController(picked.path);
    return MediaPicker.lastVideo;
  }

  /** Forgets every remembered pick (tests). */
  static reset(): void {
    MediaPicker.lastPicked = null;
    MediaPicker.lastFile = null;
    MediaPicker.lastName = '';
    MediaPicker.lastVideo = null;
    MediaPicker.lastImage = null;
  }

  private static sourceAt(sourceIndex: number): PickSource {
    const source = MediaPicker.pickSources[sourceIndex];
    if (source === undefined) throw new RangeError(`no pick source ${sourceIndex}`);
    return source;
  }
}
