import type { CSSProperties } from 'react';
import { AppConfig, TEXT_LIMITS } from '../../core';
import { NetworkImageBox, assetUrl } from '../../core/views';
import type { CardSide } from './cardPhoto';
import type { CardPhotoFormState } from './CardPhotoFormState';
import { showPhotoSourceSheet } from './PhotoSourceSheet';

/** One photo box: our placeholder drawing until a photo is uploaded, then the stored picture; a tap asks for one. */
function CardPhotoBox({
  state,
  side,
  placeholder,
  width,
  height,
  caption,
}: {
  state: CardPhotoFormState;
  side: CardSide;
  placeholder: string;
  width: number;
  height: number;
  caption: string;
}) {
  const photo = state.photoOf(side);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 9 }}>
      <button
        type="button"
        className="account-photo"
        aria-label={caption}
        data-testid={`card-photo-${side}`}
        data-photo={photo}
        style={{ width, height }}
        onClick={() => void showPhotoSourceSheet((source) => void state.pickAndUploadCardImage(side, source))}
      >
        {photo === '' ? (
          <img src={assetUrl(placeholder)} alt="" />
        ) : (
          <NetworkImageBox url={`${AppConfig.fileBase}${photo}`} width={width} height={height} fit="fill" />
        )}
      </button>
      <span className="account-photo-caption">{caption}</span>
    </div>
  );
}

/** The labelled text items of a certification form, each with its error under it after a validation. */
function CardFormFields({ state }: { state: CardPhotoFormState }) {
  return (
    <div>
      {state.fields.map((field) => (
        <div className="account-field" key={field.key}>
          <label className="account-field-row">
            <span className="account-field-caption">{field.caption}</span>
            <input
              className="account-field-input"
              aria-label={field.caption}
              placeholder={field.hint}
              maxLength={TEXT_LIMITS.line}
              value={state.values[field.key] ?? ''}
              onChange={(event) => state.setValue(field.key, event.target.value)}
            />
          </label>
          {state.errors[field.key] ? (
            <div className="account-field-error" role="alert">
              {state.errors[field.key]}
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** A photo box's drawing and caption before a photo is taken. */
interface CardPhotoSide {
  placeholder: string;
  caption: string;
}

export interface CardPhotoFormProps {
  state: CardPhotoFormState;
  heading: string;
  headingStyle?: CSSProperties;
  front: CardPhotoSide;
  back: CardPhotoSide;
  boxWidth: number;
  boxHeight: number;
  /** How the two boxes stand: one over the other or side by side. */
  boxesStyle: CSSProperties;
  fieldsStyle: CSSProperties;
  onSubmit: () => void;
}

/** The body of a card form: its heading, the front and back photo boxes, the name and number, and "提交". */
export function CardPhotoForm({
  state,
  heading,
  headingStyle,
  front,
  back,
  boxWidth,
  boxHeight,
  boxesStyle,
  fieldsStyle,
  onSubmit,
}: CardPhotoFormProps) {
  return (
    <>
      <div className="account-heading" style={headingStyle}>
        {heading}
      </div>
      <div style={boxesStyle}>
        <CardPhotoBox state={state} side="front" width={boxWidth} height={boxHeight} {...front} />
        <CardPhotoBox state={state} side="back" width={boxWidth} height={boxHeight} {...back} />
      </div>
      <div style={fieldsStyle}>
        <CardFormFields state={state} />
      </div>
      <button type="button" className="account-button" disabled={state.submitting} onClick={onSubmit}>
        提交
      </button>
    </>
  );
}
