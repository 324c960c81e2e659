import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { MultiChoiceSheet } from '../MultiChoiceSheet';
import { optionLabel } from '../options';
import { blurFocused, FieldRow, useFieldText, type FieldProps } from './fieldParts';
import { ChoiceText } from './TextField';

/** Several choices ticked in a bottom sheet; the ticked options go into the values as a list. */
export function CheckBoxField(props: FieldProps) {
  const { optionsArePlainTexts } = props;
  // The field works on the options it was started with; later changes of the form's list do not reach it.
  const [ownOptions] = useState(() => [...props.options]);
  const [selected] = useState<unknown[]>(() => []);
  const { text, message, showText, change } = useFieldText(props, { startEmpty: true });
  const [open, setOpen] = useState(false);

  return (
    <FieldRow
      fieldKey={props.fieldKey}
      label={props.label}
      required={props.required}
      labelWidth={props.labelWidth}
      message={message}
      onTap={() => {
        blurFocused();
        setOpen(true);
      }}
      control={<ChoiceText text={text} hint={props.hint} />}
    >
      <Popup
        visible={open}
        onMaskClick={() => setOpen(false)}
        onClose={() => setOpen(false)}
        bodyStyle={{ background: 'var(--app-surface)' }}
      >
        <MultiChoiceSheet
          options={ownOptions}
          optionsArePlainTexts={optionsArePlainTexts}
          selected={selected}
          onCancel={() => setOpen(false)}
          onConfirm={(ticked) => {
            showText(ticked.map((option) => optionLabel(option, optionsArePlainTexts)).join(','));
            // A copy: ticks made later and then cancelled must not change what the form submits.
            change([...ticked]);
            setOpen(false);
          }}
        />
      </Popup>
    </FieldRow>
  );
}
