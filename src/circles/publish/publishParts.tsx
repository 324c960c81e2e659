/*
 * Stateless pieces for publish pages: a submit button, an error line and a place button with its
 * text, all driven by the caller's values and handlers.
 */
import { assetUrl } from '../../core/views';
import { textOf } from '../../interact';
import './publish.css';

/** The top bar's "发布" (or "爆料"): inactive while its request is in flight. */
export function PublishAction({
  label,
  busy,
  onTap,
}: {
  label: string;
  busy: boolean;
  onTap: () => unknown;
}) {
  // The handler may return a promise; void drops it, so progress shows only through busy.
  return (
    <button
      type="button"
      className="publish-action"
      disabled={busy}
      aria-busy={busy}
      onClick={() => void onTap()}
    >
      {label}
    </button>
  );
}

export function FieldError({ text }: { text: string | undefined }) {
  // An empty text counts as no error, like undefined, so the alert element exists only while there
  // is something to announce.
  return text ? (
    <div className="publish-error" role="alert">
      {text}
    </div>
  ) : null;
}

/** "添加地址" and the place it found. */
export function PlaceChip({ position, onTap }: { position: unknown; onTap: () => unknown }) {
  return (
    <>
      <button type="button" className="publish-place-chip" onClick={() => void onTap()}>
        <img src={assetUrl('assets/img/location_icon.png')} alt="" width={10} height={14} />
        添加地址
      </button>
      <div className="publish-place-text" data-testid="publish-place">
        {textOf(position)}
      </div>
    </>
  );
}
