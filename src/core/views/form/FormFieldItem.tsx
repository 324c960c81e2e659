import { Input, PickerView, Popup, Radio, TextArea } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../assetUrl';
import { useFieldCheck } from './FieldForm';
import { InputType } from './InputType';
import { MultiChoiceSheet } from './MultiChoiceSheet';
import { optionLabel, optionValue, type FieldOption } from './options';
import './form.css';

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
}

const requiredMark = <span style={{ color: '#f44336' }}> *</span>;
const sheetButton: CSSProperties = {
  color: '#2196f3',
  fontSize: 16,
  border: 'none',
  background: 'none',
  padding: 0,
};

function initialText(values: Record<string, unknown>, key: string, inputType: InputType): string {
  if (inputType === InputType.checkBox || inputType === InputType.radio) return '';
  const value = values[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The field writes into the map its form owns and reads at submit; the form does not re-render for it. */
function storeValue(values: Record<string, unknown>, key: string, value: unknown): void {
  values[key] = value;
}

function blurFocused(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * One labelled row of a form: free text, a text area, a wheel choice, a radio row or a checkbox sheet. What the
 * user enters goes into the form's `values`; the enclosing `FieldForm` validates it.
 */
export function FormFieldItem({
  values,
  fieldKey,
  label,
  hint = '',
  labelWidth,
  sheetTitle,
  required = 0,
  optionsArePlainTexts = true,
  options = [],
  onChanged,
  validator,
  inputType = InputType.text,
}: FormFieldItemProps) {
  // The field works on the options it was started with; later changes of the form's list do not reach it.
  const [ownOptions] = useState(() => [...options]);
  const [selected] = useState<unknown[]>(() => []);
  const [text, setText] = useState(() => initialText(values, fieldKey, inputType));
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [sheet, setSheet] = useState<'select' | 'checkBox' | undefined>(undefined);
  const [sheetBuild, setSheetBuild] = useState(0);
  const [wheelIndex, setWheelIndex] = useState(0);
  const [, setRadioBuild] = useState(0);

  const messageFor = (shown: string): string | undefined => {
    if (validator) return validator(shown) ?? undefined;
    if (required !== 1) return undefined;
    if (inputType === InputType.radio) {
      // A radio row has no text; a required one is missing while nothing is chosen.
      const chosen = values[fieldKey];
      return chosen === undefined || chosen === null || chosen === '' ? hint : undefined;
    }
    return shown === '' ? hint : undefined;
  };

  const check = (shown = text) => {
    const next = messageFor(shown);
    setMessage(next);
    return next === undefined;
  };
  useFieldCheck(() => check());

  const change = (value: unknown) => {
    onChanged?.(value);
    if (fieldKey.trim() === '') return;
    if (inputType !== InputType.select) storeValue(values, fieldKey, value);
  };

  const showText = (next: string) => {
    setText(next);
    // A shown message follows the text from then on, so it goes away once the entry is right.
    if (message !== undefined) check(next);
  };

  const openSheet = (kind: 'select' | 'checkBox') => {
    blurFocused();
    setWheelIndex(0);
    setSheetBuild((build) => build + 1);
    setSheet(kind);
  };

  const labelRow = (
    <>
      {label}
      {required === 1 ? requiredMark : null}
    </>
  );
  const messageRow =
    message !== undefined ? (
      <div className="app-field-message" role="alert">
        {message}
      </div>
    ) : null;

  if (inputType === InputType.textArea) {
    return (
      <div className="app-field" data-field={fieldKey}>
        <div style={{ height: 10 }} />
        <div style={{ fontSize: 16, paddingLeft: 10 }}>{labelRow}</div>
        <div style={{ height: 10 }} />
        <div style={{ background: 'var(--app-surface)', padding: 12, marginBottom: 10 }}>
          <TextArea
            className="app-field-area"
            rows={8}
            value={text}
            placeholder={hint}
            onChange={(next) => {
              showText(next);
              // A text area stores its text itself and tells the form nothing.
              storeValue(values, fieldKey, next);
            }}
          />
          {messageRow}
        </div>
      </div>
    );
  }

  const choice = inputType === InputType.select || inputType === InputType.checkBox;
  const radioIndex = ownOptions.findIndex(
    (option) => optionValue(option, optionsArePlainTexts) === values[fieldKey],
  );

  return (
    <div
      className="app-field"
      data-field={fieldKey}
      style={{ background: 'var(--app-surface)', paddingLeft: 10, marginBottom: 10 }}
    >
      <div style={{ display: 'flex', alignItems: labelWidth !== undefined ? 'flex-start' : 'center' }}>
        <div
          className="app-field-label"
          style={{
            width: labelWidth,
            flex: labelWidth !== undefined ? 'none' : '0 1 auto',
            fontSize: 16,
            lineHeight: '22px',
            // Top-aligned labels line up with the first line of the input beside them.
            paddingTop: labelWidth !== undefined ? 13 : 0,
          }}
        >
          {labelRow}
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
          onClick={
            choice ? () => openSheet(inputType === InputType.select ? 'select' : 'checkBox') : undefined
          }
        >
          {inputType === InputType.radio ? (
            <div style={{ flex: 1, overflowX: 'auto', display: 'flex', justifyContent: 'flex-end' }}>
              <Radio.Group
                value={radioIndex < 0 ? null : radioIndex}
                onChange={(index) => {
                  const value = optionValue(ownOptions[Number(index)], optionsArePlainTexts);
                  if (fieldKey.trim() !== '') storeValue(values, fieldKey, value);
                  setRadioBuild((build) => build + 1);
                  if (message !== undefined) check();
                  onChanged?.(value);
                }}
              >
                <div
                  style={{
                    display: 'flex',
                    gap: 12,
                    whiteSpace: 'nowrap',
                    paddingRight: 10,
                    // The radio buttons' active colour.
                    ...({ '--adm-color-primary': '#f09819' } as CSSProperties),
                  }}
                >
                  {ownOptions.map((option, index) => (
                    <Radio
                      key={index}
                      value={index}
                      style={{ '--icon-size': '18px', '--font-size': '16px', '--gap': '4px' }}
                    >
                      {optionLabel(option, optionsArePlainTexts)}
                    </Radio>
                  ))}
                </div>
              </Radio.Group>
            </div>
          ) : (
            <Input
              className="app-field-input"
              value={text}
              placeholder={hint}
              readOnly={inputType !== InputType.text}
              onChange={(next) => {
                showText(next);
                change(next);
              }}
              style={{ '--text-align': 'right', '--placeholder-color': '#b4b4b4', paddingLeft: 5 }}
            />
          )}
          {choice ? (
            <img
              src={assetUrl('assets/img/arrow_right_icon.png')}
              width={7.5}
              height={13.5}
              alt=""
              style={{ flex: 'none', marginLeft: 6 }}
            />
          ) : null}
          <div style={{ width: 10, flex: 'none' }} />
        </div>
      </div>
      {messageRow}
      {inputType === InputType.select ? (
        <Popup
          visible={sheet === 'select'}
          onMaskClick={() => setSheet(undefined)}
          onClose={() => setSheet(undefined)}
          bodyStyle={{ height: 300, background: 'var(--app-surface)' }}
        >
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <div
              style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: 12 }}
            >
              <button type="button" style={sheetButton} onClick={() => setSheet(undefined)}>
                取消
              </button>
              <span>{sheetTitle ?? ''}</span>
              <button
                type="button"
                style={sheetButton}
                onClick={() => {
                  const option = ownOptions[wheelIndex];
                  if (option !== undefined) {
                    showText(optionLabel(option, optionsArePlainTexts));
                    change(option);
                  }
                  setSheet(undefined);
                }}
              >
                确定
              </button>
            </div>
            <PickerView
              key={sheetBuild}
              style={{ flex: 1, '--height': '100%', '--item-height': '60px' }}
              columns={[
                ownOptions.map((option, index) => ({
                  label: optionLabel(option, optionsArePlainTexts),
                  value: String(index),
                })),
              ]}
              defaultValue={['0']}
              onChange={(picked) => setWheelIndex(Number(picked[0] ?? 0))}
            />
          </div>
        </Popup>
      ) : null}
      {inputType === InputType.checkBox ? (
        <Popup
          visible={sheet === 'checkBox'}
          onMaskClick={() => setSheet(undefined)}
          onClose={() => setSheet(undefined)}
          bodyStyle={{ background: 'var(--app-surface)' }}
        >
          <MultiChoiceSheet
            options={ownOptions}
            optionsArePlainTexts={optionsArePlainTexts}
            selected={selected}
            onCancel={() => setSheet(undefined)}
            onConfirm={(ticked) => {
              showText(ticked.map((option) => optionLabel(option, optionsArePlainTexts)).join(','));
              // A copy: ticks made later and then cancelled must not change what the form submits.
              change([...ticked]);
              setSheet(undefined);
            }}
          />
        </Popup>
      ) : null}
    </div>
  );
}
