import {
  useEffect,
  useLayoutEffect,
  useState,
  type CSSProperties,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { heldAddress, holdAddress, imageCache, loadableAddress } from '../imageCache';

/** How the picture fills its box. */
type BoxFit = 'fill' | 'cover' | 'contain' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

/** One radius for all corners, or [top left, top right, bottom right, bottom left]. */
type CornerRadius = number | readonly [number, number, number, number];

export interface NetworkImageBoxProps {
  /** A whole address or a root-relative path on the app's host; "" when the record has none. */
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  radius?: CornerRadius;
  className?: string;
  style?: CSSProperties;
}

const OBJECT_FIT: Record<BoxFit, CSSProperties['objectFit']> = {
  fill: 'fill',
  cover: 'cover',
  contain: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
  fitWidth: 'cover',
  fitHeight: 'cover',
};

function radiusOf(radius: CornerRadius): string {
  return typeof radius === 'number' ? `${radius}px` : radius.map((corner) => `${corner}px`).join(' ');
}

const FADE: KeyframeAnimationOptions = { duration: 500, easing: 'cubic-bezier(0.42, 0, 1, 1)' };

function fadeIn(element: HTMLImageElement | null): void {
  element?.animate?.([{ opacity: 0 }, { opacity: 1 }], FADE);
}

type Shown = { url: string; picture: string; faded: boolean } | { url: string; failed: true };

/** A picture in memory that is shown (or was decoded ahead) under an address already: drawn by the first render. */
function shownAtOnce(url: string, address: string | undefined): Shown | null {
  const kept = address === undefined ? undefined : imageCache.peek(address);
  const picture = kept && heldAddress(kept);
  return picture ? { url, picture, faded: false } : null;
}

/**
 * Shows the bytes under their shared address, held until the returned call (the address goes once no box shows
 * them). A box drawn so already by its first render is left as it is.
 */
function showHeld(
  bytes: Blob,
  url: string,
  faded: boolean,
  setShown: Dispatch<SetStateAction<Shown | null>>,
): () => void {
  const held = holdAddress(bytes);
  setShown((current) =>
    current?.url === url && 'picture' in current && current.picture === held.address
      ? current
      : { url, picture: held.address, faded },
  );
  return held.release;
}

/** The error sign: a round sign with an exclamation mark, in the default icon size and colour. */
function ImageErrorSign() {
  return (
    <svg
      width={24}
      height={24}
      viewBox="0 0 24 24"
      role="img"
      aria-label="图片加载失败"
      data-testid="image-error-sign"
      style={{ display: 'block', flex: 'none' }}
    >
      <circle cx={12} cy={12} r={10} fill="rgba(0, 0, 0, 0.87)" />
      <rect x={11} y={6.5} width={2} height={7} rx={1} fill="#ffffff" />
      <circle cx={12} cy={16.5} r={1.2} fill="#ffffff" />
    </svg>
  );
}

/**
 * A network picture of a given size and fit, clipped to rounded corners and kept in the shared picture cache.
 * Nothing shows while it loads; the picture fades in when it arrives, and the error sign takes its place when it
 * failed. A record without a picture ("") keeps the box empty: nothing failed, so no sign.
 */
export function NetworkImageBox({
  url,
  width,
  height,
  fit = 'fill',
  radius = 0,
  className,
  style,
}: NetworkImageBoxProps) {
  const empty = url.trim() === '';
  const address = empty ? undefined : loadableAddress(url);
  const loadable = address !== undefined;
  const [shown, setShown] = useState(() => shownAtOnce(url, address));

  // Before the paint: a picture already in memory shows in the same frame as its box, without fading in.
  useLayoutEffect(() => {
    const kept = address === undefined ? undefined : imageCache.peek(address);
    return kept ? showHeld(kept, url, false, setShown) : undefined;
  }, [url, address]);

  // Any other is fetched once the box is on screen: asked from the commit that builds a screen, the requests of
  // all its pictures held up that screen's first frame.
  useEffect(() => {
    if (address === undefined) return;
    let cancelled = false;
    let release: (() => void) | undefined;
    // In by now (the layout effect's, or one that came since): shown at once, under the same address.
    const kept = imageCache.peek(address);
    if (kept) release = showHeld(kept, url, false, setShown);
    else
      imageCache.load(address).then(
        (blob) => {
          if (!cancelled) release = showHeld(blob, url, true, setShown);
        },
        () => {
          if (!cancelled) setShown({ url, failed: true });
        },
      );
    return () => {
      cancelled = true;
      release?.();
    };
  }, [url, address]);

  const current = shown?.url === url ? shown : null;
  const failed = !empty && (!loadable || (current !== null && 'failed' in current));
  return (
    <div
      className={['app-network-image', className].filter(Boolean).join(' ')}
      data-url={url}
      data-empty={empty ? '' : undefined}
      style={{
        position: 'relative',
        display: width === undefined && height === undefined ? 'inline-block' : 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        verticalAlign: 'top',
        maxWidth: '100%',
        width,
        height,
        overflow: 'hidden',
        borderRadius: radiusOf(radius),
        // Clips the picture to the rounded corners even while it fades or is scaled.
        isolation: 'isolate',
        // The placeholder of an item without a picture: a faint tint that reads in both themes.
        background: empty ? 'rgba(127, 127, 127, 0.12)' : undefined,
        ...style,
      }}
    >
      {failed ? <ImageErrorSign /> : null}
      {loadable && current && 'picture' in current ? (
        <img
          src={current.picture}
          alt=""
          draggable={false}
          // Decoding a new card's pictures stays off the frame that lays the card out.
          decoding="async"
          ref={current.faded ? fadeIn : undefined}
          style={{
            display: 'block',
            // A box sized by the caller's style fills that size, so the fit (cover, fill…) works on the whole box.
            width: width ?? (style?.width === undefined ? 'auto' : '100%'),
            height: height ?? (style?.height === undefined ? 'auto' : '100%'),
            maxWidth: '100%',
            objectFit: OBJECT_FIT[fit],
            objectPosition: 'center',
          }}
          onError={(event) => {
            // Only the address shown now counts: one replaced meanwhile (its bytes' address gone) is no failure.
            const failed = event.currentTarget.getAttribute('src');
            setShown((now) =>
              now && 'picture' in now && now.picture !== failed ? now : { url, failed: true },
            );
          }}
        />
      ) : null}
    </div>
  );
}
