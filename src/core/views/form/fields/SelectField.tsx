/*
 * Opens a sheet with a wheel and applies the pick only on confirm. Turning the wheel merely
 * records an index; confirming looks that index up in the field's own options, shows the label and
 * passes the option on. Cancelling or tapping the mask closes the sheet and leaves the shown text
 * alone. The required check looks at the shown text.
 */
import { PickerView, Popup } from 'antd-mobile';
import { useState } from 'react';
import { optionLabel } from '../options';
import { blurFocused, FieldRow, sheetButton, useFieldText, type FieldProps } from './fieldParts';
import { ChoiceText } from './TextField';

/** One choice on a wheel in a bottom sheet; the chosen option goes to `onChanged`, not into the values. */
export function SelectField(props: FieldProps) {
  const { optionsArePlainTexts } = props;
  // The field works on the options it was started with; later changes of the form's list do not reach it.
  const [ownOptions] = useState(() => [...props.options]);
  // The row starts with the string or number already stored under the key, as it is: a stored 2
  // shows "2", not the label of an option.
  const { text, message, showText } = useFieldText(props);
  const [open, setOpen] = useState(false);
  // Serves as the wheel's key, so each opening mounts a new wheel that applies `defaultValue`
  // again.
  const [sheetBuild, setSheetBuild] = useState(0);
  const [wheelIndex, setWheelIndex] = useState(0);

  const openSheet = () => {
    blurFocused();
    // Must agree with the new wheel's start at row 0. If row 3 was picked and then cancelled, a
    // kept index would make an immediate confirm take option 3 while the wheel shows the first.
    setWheelIndex(0);
    setSheetBuild((build) => build + 1);
    setOpen(true);
  };

  return (
    <FieldRow
      fieldKey={props.fieldKey}
      label={props.label}
      required={props.required}
      labelWidth={props.labelWidth}
      message={message}
      onTap={openSheet}
      control={<ChoiceText text={text} hint={props.hint} />}
    >
      <Popup
        visible={open}
        onMaskClick={() => setOpen(false)}
        onClose={() => setOpen(false)}
        bodyStyle={{ height: 300, background: 'var(--app-surface)' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div
            style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: 12 }}
          >
            <button type="button" style={sheetButton} onClick={() => setOpen(false)}>
              取消
            </button>
            <span>{props.sheetTitle ?? ''}</span>
            <button
              type="button"
              style={sheetButton}
              onClick={() => {
                const option = ownOptions[wheelIndex];
                // With an empty list, index 0 finds nothing and confirming just closes the sheet.
                if (option !== undefined) {
                  showText(optionLabel(option, optionsArePlainTexts));
                  // Hands over the whole option, not its "value" as a radio row does.
                  props.onChanged?.(option);
                }
                setOpen(false);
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
    </FieldRow>
  );
}
