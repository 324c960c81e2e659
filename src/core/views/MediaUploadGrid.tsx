/*
 * Draws a form's uploaded pictures, or its video, as tiles with an add tile behind them, and lets
 * the user add, open and remove them. One state object, made on the first render, works on the
 * form's own arrays: the rows of the pick-source sheet and the tiles' remove buttons call it, it
 * changes the arrays in place, and its notice makes the grid draw again. Every render first hands
 * it the current lists and callbacks, so a form may pass new ones at any time. Opening a tile
 * leaves the state alone: pictures go to the hero viewer, videos to a black full-screen layer.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '../AppConfig';
import type { PendingUploads } from '../upload';
import { screenHeight, screenWidth } from '../screen';
import { showHeroImage } from './HeroImageViewer';
import { InlineVideoPlayer } from './InlineVideoPlayer';
import { showChoiceSheet } from './ChoiceSheet';
import { showLayer } from './layers';
import {
  defaultMediaUploadServices,
  MediaUploadGridState,
  type MediaUploadServices,
  type UploadedVideo,
} from './MediaUploadGridState';
import { NetworkImageBox } from './NetworkImageBox';
import { TintedIcon } from './TintedIcon';
import { useStateObject } from './useStateObject';

export interface MediaUploadGridProps {
  /** File-server paths of uploaded images, owned by the form; the grid appends and removes in place. */
  images: string[];
  /** Uploaded video records, owned by the form; only forms that take a video pass one. */
  videos?: UploadedVideo[];
  /** The add tile goes once `images` holds this many. */
  maxImages: number;
  /**
   * Adds the video row to the sheet. Pass `videos` along with it: without that list the state
   * keeps the uploaded record in an array of its own, which the form does not see.
   */
  allowVideo: boolean;
  /**
   * Only draws the red star beside the add tile, and goes with that tile; nothing here checks that
   * the list is filled.
   */
  required: boolean;
  /** Told after every change of the lists, for forms that redraw on it. */
  onChange?: () => void;
  /** The form's uploads under way: the grid counts its own there, so the form's send can wait for them. */
  uploads: PendingUploads;
  /** The compressor and uploads; tests pass recording doubles. */
  services?: MediaUploadServices;
}

/**
 * VideoTile centres this by fixed offsets in its 184 by 100 box: (184 - 60) / 2 = 62 from the left
 * and (100 - 60) / 2 = 20 from the top. A new size needs new offsets there.
 */
function PlayIcon() {
  return (
    <svg width={60} height={60} viewBox="0 0 60 60" aria-hidden="true" style={{ display: 'block' }}>
      <circle cx={30} cy={30} r={26} fill="none" stroke="#ffffff" strokeWidth={3} />
      <path d="M24 18 L43 30 L24 42 Z" fill="#ffffff" />
    </svg>
  );
}

/**
 * The sheet hands over its close function, which is kept on the state so that addGridImage and
 * addGridVideo can shut the sheet before the chooser opens. An image refused by the limit of nine
 * returns before that call. The rows drop the promises, as both methods catch and log the errors
 * of a pick or an upload.
 */
function openPickSourceSheet(state: MediaUploadGridState, allowVideo: boolean): Promise<void> {
  return showChoiceSheet(
    'pick-source-sheet',
    [
      { text: '拍摄', onTap: () => void state.addGridImage('camera') },
      { text: '从相册选择', onTap: () => void state.addGridImage('gallery') },
      ...(allowVideo ? [{ text: '视频', onTap: () => void state.addGridVideo() }] : []),
    ],
    (close) => (state.closeSheet = close),
  );
}

/**
 * The bar with the back button takes 56px and the player gets the rest, so a screen 800 high
 * leaves it 744. Change the bar's height and the subtraction together.
 */
function openVideoDialog(url: string): Promise<void> {
  return showLayer(
    ({ close }) => (
      <div
        className="app-layer"
        data-testid="grid-video-dialog"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#000000',
        }}
      >
        <div style={{ flex: 'none', height: 56, display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            onClick={close}
            style={{
              height: '100%',
              padding: '0 12px',
              border: 'none',
              background: 'none',
              color: '#ffffff',
            }}
          >
            返回
          </button>
        </div>
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <InlineVideoPlayer url={url} width={screenWidth()} height={screenHeight() - 56} autoPlay />
        </div>
      </div>
    ),
    { animated: false },
  );
}

/**
 * Placed absolutely in the top right corner, so the tile around it must be positioned itself, as
 * both tiles are.
 */
function CloseButton({ onClick }: { onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label="删除"
      onClick={(event) => {
        // Keeps a removal from also counting as a click on whatever holds the grid. The button
        // that opens the tile is a sibling and would not get this click anyway.
        event.stopPropagation();
        onClick();
      }}
      style={{
        position: 'absolute',
        top: 2,
        right: 2,
        padding: 0,
        border: 'none',
        background: 'none',
        zIndex: 1,
      }}
    >
      <TintedIcon src="assets/img/close.png" width={15} height={15} />
    </button>
  );
}

/**
 * The full address is only for showing. The form's list holds the bare path, which is also what
 * `data-path` carries and what a removal is matched against.
 */
function ImageTile({ path, onRemove }: { path: string; onRemove: () => void }) {
  const url = `${AppConfig.fileBase}${path}`;
  return (
    <div data-testid="grid-image" data-path={path} style={{ position: 'relative', width: 84, height: 84 }}>
      <button
        type="button"
        aria-label="查看图片"
        onClick={() => void showHeroImage(url)}
        style={{ display: 'block', padding: 0, border: 'none', background: 'none' }}
      >
        <NetworkImageBox url={url} width={84} height={84} fit="cover" radius={8} />
      </button>
      <CloseButton onClick={onRemove} />
    </div>
  );
}

/**
 * The record comes from the server's answer with unknown field types, so each field is checked
 * before it becomes part of an address.
 */
function VideoTile({ video, onRemove }: { video: UploadedVideo; onRemove: () => void }) {
  const url = `${AppConfig.fileBase}${typeof video.url === 'string' ? video.url : ''}`;
  // A missing, empty or non-text cover all count as none; the inline player then fills the tile in
  // place of a still picture.
  const cover = typeof video.cover === 'string' && video.cover !== '' ? video.cover : null;
  return (
    <div data-testid="grid-video" style={{ position: 'relative', width: 184, height: 100 }}>
      {cover === null ? (
        <InlineVideoPlayer url={url} width={184} height={100} />
      ) : (
        <NetworkImageBox url={`${AppConfig.fileBase}${cover}`} width={184} height={100} fit="cover" />
      )}
      <button
        type="button"
        aria-label="播放视频"
        onClick={() => void openVideoDialog(url)}
        style={{
          position: 'absolute',
          left: 62,
          top: 20,
          padding: 0,
          border: 'none',
          background: 'none',
          zIndex: 1,
        }}
      >
        <PlayIcon />
      </button>
      <CloseButton onClick={onRemove} />
    </div>
  );
}

/**
 * The forms' picture (or video) collector: uploaded tiles and an add tile that opens the pick-source sheet.
 * Picked images are compressed and uploaded; the answers' paths go straight into the form's lists.
 */
export function MediaUploadGrid({
  images,
  videos,
  maxImages,
  allowVideo,
  required,
  onChange,
  uploads,
  services = defaultMediaUploadServices,
}: MediaUploadGridProps) {
  // The initialiser's result is kept for the life of the grid, so `services` is fixed by the first
  // render; the other props are renewed by the next line.
  const [state] = useState(() => new MediaUploadGridState(images, videos, services, onChange, uploads));
  // Must run before anything below reads the state, or a form's new lists would show one render
  // late. It only sets fields and gives no notice, so calling it while rendering starts no loop.
  state.useLists(images, videos, onChange, uploads);
  // The lists change in place, which React cannot see from the props; the redraw comes from the
  // state's notice.
  useStateObject(state);
  // Depends on the state alone, which stays the same object: a redraw by the form therefore does
  // not dispose it, which would call off a running upload.
  useEffect(() => {
    // Started again after strict mode's trial unmount, so its teardown is live while the grid shows.
    state.start(undefined);
    return () => state.dispose();
  }, [state]);

  // In video mode the tile is gone, so a second video cannot be added. The state's limit of nine
  // is separate: with maxImages at 50 and nine images the tile still shows, and an image pick is
  // answered with a toast.
  const showAddTile = !state.videoMode && images.length < maxImages;
  return (
    <div
      className="app-media-upload-grid"
      style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, width: '100%' }}
    >
      {state.videoMode
        ? state.videos.map((video, index) => (
            <VideoTile
              key={typeof video.url === 'string' ? video.url : index}
              video={video}
              onRemove={() => state.removeGridItem(video)}
            />
          ))
        : images.map((path) => (
            <ImageTile key={path} path={path} onRemove={() => state.removeGridItem(path)} />
          ))}
      {showAddTile ? (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            aria-label="添加"
            onClick={() => void openPickSourceSheet(state, allowVideo)}
            style={{ marginLeft: 15, padding: 0, border: 'none', background: 'none' }}
          >
            <TintedIcon src="assets/img/upload_icon_dashed.png" width={84} height={84} />
          </button>
          {required ? <span style={{ marginLeft: 5, color: '#f44336' }}>*</span> : null}
        </div>
      ) : null}
    </div>
  );
}
