import { useState, type CSSProperties, type ReactNode } from 'react';
import { useFieldCheck } from '../FieldForm';
import type { InputType } from '../InputType';
import type { FieldOption } from '../options';

/** The props of one form row; every field kind takes them with their defaults filled in. */
export interface FormFieldItemProps {
  /** The form's values map; the field writes into it. */
  values: Record<string, unknown>;
  /** The field's key in `values` (React keeps `key` for itself). */
  fieldKey: string;
  label: string;
  hint?: string;
  labelWidth?: number;
  sheetTitle?: string;
  /** 1 means required. */
  required?: number;
  optionsArePlainTexts?: boolean;
  options?: readonly FieldOption[];
  onChanged?: (value: unknown) => void;
  validator?: (text: string) => string | null | undefined;
  inputType?: InputType;
  /** The most characters a text or text-area field takes; each kind has its own default. */
  maxLength?: number;
}

/** What every field kind receives: the item's props with their defaults filled in. */
export type FieldProps = Required<
  Pick<FormFieldItemProps, 'values' | 'fieldKey' | 'label' | 'hint' | 'required' | 'optionsArePlainTexts'>
> &
  Pick<FormFieldItemProps, 'labelWidth' | 'sheetTitle' | 'onChanged' | 'validator' | 'maxLength'> & {
    options: NonNullable<FormFieldItemProps['options']>;
  };

export const sheetButton: CSSProperties = {
  color: '#2196f3',
  fontSize: 16,
  border: 'none',
  background: 'none',
  padding: 0,
};

/** The field writes into the map its form owns and reads at submit; the form does not re-render for it. */
export function storeValue(values: Record<string, unknown>, key: string, value: unknown): void {
  values[key] = value;
}

export function blurFocused(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function initialText(values: Record<string, unknown>, key: string): string {
  const value = values[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The shown text and message of a field, with its check registered in the enclosing form. `missing` says when
 * a required field counts as empty; by default, when its text is.
 */
export function useFieldText(
  props: FieldProps,
  options: { startEmpty?: boolean; missing?: (shown: string) => boolean } = {},
) {
  const { values, fieldKey, hint, required, validator } = props;
  const [text, setText] = useState(() => (options.startEmpty ? '' : initialText(values, fieldKey)));
  const [message, setMessage] = useState<string | undefined>(undefined);

  const messageFor = (shown: string): string | undefined => {
    if (validator) return validator(shown) ?? undefined;
    if (required !== 1) return undefined;
    const missing = options.missing ? options.missing(shown) : shown === '';
    return missing ? hint : undefined;
  };

  const check = (shown = text) => {
    const next = messageFor(shown);
    setMessage(next);
    return next === undefined;
  };
  useFieldCheck(() => check());

  const showText = (next: string) => {
    setText(next);
    // A shown message follows the text from then on, so it goes away once the entry is right.
    if (message !== undefined) check(next);
  };

  /** Tells the form's listener, then stores the value under the field's key (when it has one). */
  const change = (value: unknown) => {
    props.onChanged?.(value);
    if (fieldKey.trim() !== '') storeValue(values, fieldKey, value);
  };

  return { text, message, check, showText, change };
}

const requiredMark = <span style={{ color: '#f44336' }}> *</span>;

export function FieldLabel({ label, required }: { label: string; required: number }) {
  return (
    <>
      {label}
      {required === 1 ? requiredMark : null}
    </>
  );
}

export function FieldMessage({ message }: { message: string | undefined }) {
  return message !== undefined ? (
    <div className="app-field-message" role="alert">
      {message}
    </div>
  ) : null;
}

/**
 * The one-line row of every kind but the text area: the label, the control beside it, the message below, and
 * any sheet the control opens.
 */
export function FieldRow({
  fieldKey,
  label,
  required,
  labelWidth,
  message,
  onTap,
  control,
  children,
}: {
  fieldKey: string;
  label: string;
  required: number;
  labelWidth: number | undefined;
  message: string | undefined;
  onTap?: () => void;
  control: ReactNode;
  children?: ReactNode;
}) {
  const topAligned = labelWidth !== undefined;
  return (
    <div
      className="app-field"
      data-field={fieldKey}
      style={{ background: 'var(--app-surface)', paddingLeft: 10, marginBottom: 10 }}
    >
      <div style={{ display: 'flex', alignItems: topAligned ? 'flex-start' : 'center' }}>
        <div
          className="app-field-label"
          style={{
            width: labelWidth,
            flex: topAligned ? 'none' : '0 1 auto',
            fontSize: 16,
            lineHeight: '22px',
            // Top-aligned labels line up with the first line of the input beside them.
            paddingTop: topAligned ? 13 : 0,
          }}
        >
          <FieldLabel label={label} required={required} />
        </div>
        <div style={{ width: 10, flex: 'none' }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            borderRadius: 6,
            display: 'flex',
            alignItems: 'center',
            minHeight: 48,
          }}
          onClick={onTap}
        >
          {control}
          <div style={{ width: 10, flex: 'none' }} />
        </div>
      </div>
      <FieldMessage message={message} />
      {children}
    </div>
  );
}
