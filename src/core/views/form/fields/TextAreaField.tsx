/*
 * Keeps the typed text in two places: local state, which draws the box, and the form's values map,
 * which is written on each change.
 */
import { TextArea } from 'antd-mobile';
import { TEXT_LIMITS } from '../../../text';
import { FieldLabel, FieldMessage, storeValue, useFieldText, type FieldProps } from './fieldParts';

/** Eight lines of text under the label. */
export function TextAreaField(props: FieldProps) {
  const { values, fieldKey, hint } = props;
  // The box starts from a stored string or number, so 12 becomes "12" and other types give an
  // empty box. Later writes to the map from elsewhere do not change it.
  const { text, message, showText } = useFieldText(props);
  return (
    <div className="app-field" data-field={fieldKey}>
      <div style={{ height: 10 }} />
      <div style={{ fontSize: 16, paddingLeft: 10 }}>
        <FieldLabel label={props.label} required={props.required} />
      </div>
      <div style={{ height: 10 }} />
      <div style={{ background: 'var(--app-surface)', padding: 12, marginBottom: 10 }}>
        <TextArea
          className="app-field-area"
          rows={8}
          value={text}
          placeholder={hint}
          maxLength={props.maxLength ?? TEXT_LIMITS.paragraph}
          onChange={(next) => {
            // Also repeats the check on the new text while a message is showing.
            showText(next);
            // A text area stores its text itself and tells the form nothing.
            storeValue(values, fieldKey, next);
          }}
        />
        <FieldMessage message={message} />
      </div>
    </div>
  );
}
