/*
 * Draws a set of server pictures in antd-mobile's multi-image viewer, with a close button and a
 * counter laid over it, and can open that as a layer above the page. The starting index is clamped
 * once and handed to both the viewer and the counter's state; from then on the viewer reports each
 * page change and the counter follows. Closing takes two steps: `onClose` asks for it, the owner
 * turns `visible` false, and `afterClose` comes when the viewer has finished.
 */
import { ImageViewer } from 'antd-mobile';
import { useState } from 'react';
import { AppConfig } from '../AppConfig';
import { debugLog } from '../log';
import { showLayer } from './layers';

export interface ImageGalleryPageProps {
  /** File paths as the server stores them, relative to the file server. */
  images: readonly string[];
  initialIndex?: number;
  /** Asked by the close glyph and by a tap on a picture. */
  onClose: () => void;
  /**
   * False hides the counter and close button at once, while the viewer stays mounted to play its
   * closing and then call `afterClose`.
   */
  visible?: boolean;
  afterClose?: () => void;
}

function CloseGlyph() {
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true">
      <path d="M4 4 L18 18 M18 4 L4 18" stroke="#ffffff" strokeWidth={2.4} strokeLinecap="round" />
    </svg>
  );
}

/** A post's pictures full screen on black, paged sideways, opened on the one tapped; a counter reads n/total. */
export function ImageGalleryPage({
  images,
  initialIndex = 0,
  onClose,
  visible = true,
  afterClose,
}: ImageGalleryPageProps) {
  // Truncated, then held within the set: for five pictures 9 gives 4, -2 gives 0 and 2.7 gives 2.
  // An empty set gives 0, as the inner `Math.max` keeps the upper bound from being -1.
  const start = Math.min(Math.max(0, Math.trunc(initialIndex)), Math.max(0, images.length - 1));
  const [index, setIndex] = useState(start);
  // Built on the first render only, so the viewer gets the same array each time the counter
  // redraws; another set of pictures needs a fresh mount.
  const [urls] = useState(() => images.map((path) => `${AppConfig.fileBase}${path}`));

  return (
    <div className="app-gallery" data-testid="image-gallery">
      <ImageViewer.Multi
        images={urls}
        defaultIndex={start}
        visible={visible}
        maxZoom={3}
        onClose={onClose}
        afterClose={afterClose}
        onIndexChange={(next) => {
          setIndex(next);
          debugLog(`gallery index ${next}`);
        }}
        getContainer={null}
      />
      {visible ? (
        <div
          style={{
            position: 'fixed',
            top: 20,
            left: 0,
            right: 0,
            zIndex: 1010,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: 40,
              height: 40,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              border: 'none',
              background: 'none',
              padding: 0,
              pointerEvents: 'auto',
            }}
          >
            <CloseGlyph />
          </button>
          <span
            className="app-gallery-counter"
            style={{ color: '#ffffff', fontSize: 16, textShadow: '1px 1px 0 #000000' }}
          >
            {images.length === 0 ? '0/0' : `${index + 1}/${images.length}`}
          </span>
        </div>
      ) : null}
    </div>
  );
}

/** Opens the gallery over the page at `initialIndex`; resolves once it is closed. */
export function showImageGallery(images: readonly string[], initialIndex = 0): Promise<void> {
  // `close` and `remove` stay apart: removing the layer at the tap would cut off the viewer's
  // closing animation.
  return showLayer(({ visible, close, remove }) => (
    <ImageGalleryPage
      images={images}
      initialIndex={initialIndex}
      visible={visible}
      onClose={close}
      afterClose={remove}
    />
  ));
}
