/*
 * Draws the overlay service's current state as a layer over the app. The host subscribes to the
 * service, and each change redraws it by the state's `kind`, so a new state replaces the one
 * before it. Nothing is stored here: timing and closing happen in the service, and a cancel press
 * goes straight to the callback the state carries. Loading and progress share one ring, which
 * spins without a fraction and fills with one.
 */
import { useSyncExternalStore } from 'react';
import { platform, type LoadingStyle } from '../../platform';

/** The look set at start-up; `showLoading` replaces it with its own style each time it shows. */
const startStyle: LoadingStyle = {
  indicator: 'ring',
  indicatorSize: 60,
  radius: 10,
  mask: 'black',
  padding: [10, 8, 10, 8],
};

/**
 * Defined once at module level because `useSyncExternalStore` subscribes again whenever it
 * receives a different function.
 */
const subscribe = (listener: () => void) => platform.overlay.subscribe(listener);
/**
 * The snapshot is compared by identity, so the service must return the same object until something
 * changes; a fresh object at each call would make React render endlessly.
 */
const current = () => platform.overlay.current();

/**
 * The tuple runs left, top, right, bottom, while CSS wants top, right, bottom, left. So [10, 8,
 * 10, 8] becomes "8px 10px 8px 10px".
 */
function padding([left, top, right, bottom]: LoadingStyle['padding']): string {
  return `${top}px ${right}px ${bottom}px ${left}px`;
}

/**
 * Without `fraction` this is a spinner with a fixed three-quarter arc; with one, even 0, it is a
 * progress bar that also reports its value to assistive technology.
 */
function Ring({ size, fraction }: { size: number; fraction?: number }) {
  // The line grows with the ring but never gets thinner than 3: size 60 gives 5, size 24 would
  // give 2 and is raised to 3.
  const stroke = Math.max(3, Math.round(size / 12));
  // A stroke is centred on its circle, so half its width lies outside the radius. For size 60 the
  // radius is 27.5, and 27.5 + 2.5 just reaches the edge at 30 without being clipped.
  const radius = (size - stroke) / 2;
  // The circumference turns a share into a dash length: about 172.8 for size 60, so a fraction of
  // 0.42 draws a dash of about 72.6. The gap is a full circumference, which keeps a second dash
  // from showing.
  const length = 2 * Math.PI * radius;
  const spinning = fraction === undefined;
  // Out-of-range fractions are clamped, so 1.2 draws a full ring and reports 100.
  const shown = spinning ? 0.75 : Math.min(1, Math.max(0, fraction));
  return (
    <svg
      className={spinning ? 'app-overlay-ring' : undefined}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role={spinning ? undefined : 'progressbar'}
      aria-valuemin={spinning ? undefined : 0}
      aria-valuemax={spinning ? undefined : 100}
      aria-valuenow={spinning ? undefined : Math.round(shown * 100)}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke="rgba(255,255,255,0.25)"
        strokeWidth={stroke}
      />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={spinning ? '#ffffff' : 'var(--app-progress)'}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${length * shown} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/** The way out of a ring that takes every touch: the upload it stands for is called off. */
function CancelButton({ onCancel }: { onCancel: (() => void) | undefined }) {
  // Without a callback there is nothing to call off, so no button is offered.
  if (!onCancel) return null;
  return (
    <button
      type="button"
      className="app-overlay-cancel"
      data-testid="overlay-cancel"
      onClick={onCancel}
      style={{
        marginTop: 8,
        padding: '4px 16px',
        border: '1px solid rgba(255,255,255,0.6)',
        borderRadius: 14,
        background: 'none',
        color: '#ffffff',
        fontSize: 14,
      }}
    >
      取消
    </button>
  );
}

/**
 * Hidden from assistive technology, since the text beside it in the alert carries the message.
 */
function ErrorIcon() {
  return (
    <svg width={36} height={36} viewBox="0 0 36 36" aria-hidden="true">
      <circle cx={18} cy={18} r={16} fill="none" stroke="#ffffff" strokeWidth={2.5} />
      <path d="M12 12 L24 24 M24 12 L12 24" stroke="#ffffff" strokeWidth={2.5} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Draws what the overlay service shows now, one thing at a time, over every page: a toast, the loading ring
 * over a black mask that takes every touch, the upload progress ring, or the error notice. A ring that stands
 * for an upload offers "取消".
 */
export function OverlayHost() {
  // The same getter also serves as the server snapshot, the third argument.
  const state = useSyncExternalStore(subscribe, current, current);
  switch (state.kind) {
    case 'none':
      return null;
    case 'toast':
      return (
        <div className="app-overlay" data-position={state.position} data-testid="overlay-toast">
          <div className="app-overlay-box app-overlay-notice" role="status">
            {state.text}
          </div>
        </div>
      );
    case 'error':
      return (
        <div className="app-overlay" data-position="center" data-testid="overlay-error">
          <div
            className="app-overlay-box app-overlay-notice"
            role="alert"
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: 16 }}
          >
            <ErrorIcon />
            {state.text}
          </div>
        </div>
      );
    case 'loading': {
      // A loading state may bring its own look; one without it gets the start-up look whole, as
      // the two are not merged field by field.
      const style = state.style ?? startStyle;
      return (
        <div
          className="app-overlay"
          data-position="center"
          data-masked="true"
          data-mask={style.mask}
          data-testid="overlay-loading"
        >
          <div
            className="app-overlay-box app-overlay-busy"
            role="status"
            aria-busy="true"
            style={{ padding: padding(style.padding), borderRadius: style.radius }}
          >
            <Ring size={style.indicatorSize} />
            {state.text ? <span>{state.text}</span> : null}
            <CancelButton onCancel={state.onCancel} />
          </div>
        </div>
      );
    }
    // Progress takes its look from `startStyle` alone, so a style given to an earlier
    // `showLoading` has no effect here.
    case 'progress':
      return (
        <div className="app-overlay" data-position="center" data-masked="true" data-testid="overlay-progress">
          <div
            className="app-overlay-box app-overlay-busy"
            role="status"
            style={{ padding: padding(startStyle.padding), borderRadius: startStyle.radius }}
          >
            <Ring size={startStyle.indicatorSize} fraction={state.fraction} />
            {state.text ? <span>{state.text}</span> : null}
            <CancelButton onCancel={state.onCancel} />
          </div>
        </div>
      );
  }
}
