import { Input } from 'antd-mobile';
import { TEXT_LIMITS } from '../../../text';
import { assetUrl } from '../../assetUrl';
import { FieldRow, useFieldText, type FieldProps } from './fieldParts';

const textInputStyle = {
  '--text-align': 'right',
  '--placeholder-color': 'var(--app-grey)',
  paddingLeft: 5,
} as const;

/** A read-only text with the arrow of a row that opens a sheet. */
export function ChoiceText({ text, hint }: { text: string; hint: string }) {
  return (
    <>
      <Input className="app-field-input" value={text} placeholder={hint} readOnly style={textInputStyle} />
      <img
        src={assetUrl('assets/img/arrow_right_icon.png')}
        width={7.5}
        height={13.5}
        alt=""
        style={{ flex: 'none', marginLeft: 6 }}
      />
    </>
  );
}

/** Free text on one line; every change goes into the form's values and to `onChanged`. */
export function TextField(props: FieldProps) {
  const { text, message, showText, change } = useFieldText(props);
  return (
    <FieldRow
      fieldKey={props.fieldKey}
      label={props.label}
      required={props.required}
      labelWidth={props.labelWidth}
      message={message}
      control={
        <Input
          className="app-field-input"
          value={text}
          placeholder={props.hint}
          maxLength={props.maxLength ?? TEXT_LIMITS.line}
          onChange={(next) => {
            showText(next);
            change(next);
          }}
          style={textInputStyle}
        />
      }
    />
  );
}
