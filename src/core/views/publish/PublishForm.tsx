import type { ReactNode } from 'react';
import { textOf } from '../../text';
import type { PendingUploads } from '../../upload';
import { AppPage } from '../AppPage';
import { assetUrl } from '../assetUrl';
import { MediaUploadGrid } from '../MediaUploadGrid';
import type { UploadedVideo } from '../MediaUploadGridState';
import './publish.css';

/** The top bar's "发布" (or "爆料"): inactive while its request is in flight. */
function PublishAction({ label, busy, onTap }: { label: string; busy: boolean; onTap: () => unknown }) {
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

/** A publish form's page: its one top-bar action sends the form. */
export function PublishFormPage({
  label = '发布',
  busy,
  onPublish,
  children,
}: {
  label?: string;
  busy: boolean;
  onPublish: () => unknown;
  children: ReactNode;
}) {
  return (
    <AppPage actions={[<PublishAction key="publish" label={label} busy={busy} onTap={onPublish} />]}>
      {children}
    </AppPage>
  );
}

export function FieldError({ text }: { text: string | undefined }) {
  return text ? (
    <div className="publish-error" role="alert">
      {text}
    </div>
  ) : null;
}

/** A one-line field in its own box, with its error below. */
export function PublishLineField({
  placeholder,
  maxLength,
  value,
  type,
  error,
  onChange,
}: {
  placeholder: string;
  maxLength: number;
  value: string;
  type?: 'tel';
  error: string | undefined;
  onChange: (value: string) => void;
}) {
  return (
    <div className="publish-box">
      <input
        className="publish-input"
        type={type}
        placeholder={placeholder}
        maxLength={maxLength}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      <FieldError text={error} />
    </div>
  );
}

/** The body text, with its error below when it has one. */
export function PublishContentField({
  rows,
  placeholder = '请输入发布内容...',
  maxLength,
  value,
  error,
  onChange,
}: {
  rows: number;
  placeholder?: string;
  maxLength: number;
  value: string;
  error?: string | undefined;
  onChange: (value: string) => void;
}) {
  return (
    <>
      <textarea
        className="publish-input"
        rows={rows}
        placeholder={placeholder}
        maxLength={maxLength}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      <FieldError text={error} />
    </>
  );
}

/** A field chosen from a sheet (no typing), in its own box, with its error below. */
export function PublishChooserField({
  label,
  placeholder,
  value,
  error,
  onChoose,
}: {
  label: string;
  placeholder: string;
  value: string;
  error: string | undefined;
  onChoose: () => unknown;
}) {
  const choose = () => {
    // The chooser is no text field: take the focus away so no keyboard opens.
    (document.activeElement as HTMLElement | null)?.blur();
    void onChoose();
  };
  return (
    <div className="publish-box">
      <div className="publish-chooser" role="button" tabIndex={0} onClick={choose}>
        <input
          className="publish-input"
          readOnly
          tabIndex={-1}
          placeholder={placeholder}
          aria-label={label}
          value={value}
        />
        <img src={assetUrl('assets/img/arrow_right_icon.png')} alt="" width={6} height={12} />
      </div>
      <FieldError text={error} />
    </div>
  );
}

/** "添加地址" and the place it found; while it looks for the place it says so. */
function PlaceChip({
  position,
  locating,
  onTap,
}: {
  position: unknown;
  locating: boolean;
  onTap: () => unknown;
}) {
  return (
    <>
      <button
        type="button"
        className="publish-place-chip"
        disabled={locating}
        aria-busy={locating}
        onClick={() => void onTap()}
      >
        <img src={assetUrl('assets/img/location_icon.png')} alt="" width={10} height={14} />
        {locating ? '定位中…' : '添加地址'}
      </button>
      <div className="publish-place-text" data-testid="publish-place">
        {textOf(position)}
      </div>
    </>
  );
}

/** The pictures (and a video where the form takes one), then the place chip. */
export function PublishMediaAndPlace({
  images,
  videos,
  uploads,
  position,
  locating = false,
  onChange,
  onAddPlace,
}: {
  images: string[];
  videos?: UploadedVideo[];
  position: unknown;
  /** True while "添加地址" looks for the place. */
  locating?: boolean;
  onChange: () => void;
  onAddPlace: () => unknown;
  uploads: PendingUploads;
}) {
  return (
    <>
      <MediaUploadGrid
        uploads={uploads}
        images={images}
        videos={videos}
        maxImages={50}
        allowVideo={videos !== undefined}
        required={false}
        onChange={onChange}
      />
      <div style={{ height: 12 }} />
      <PlaceChip position={position} locating={locating} onTap={onAddPlace} />
    </>
  );
}
