import { Radio } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { optionLabel, optionValue } from '../options';
import { FieldRow, storeValue, useFieldText, type FieldProps } from './fieldParts';

/** One choice of a row of radio buttons; the chosen option's value goes into the values. */
export function RadioField(props: FieldProps) {
  const { values, fieldKey, optionsArePlainTexts } = props;
  // The field works on the options it was started with; later changes of the form's list do not reach it.
  const [ownOptions] = useState(() => [...props.options]);
  // A radio row has no text; a required one is missing while nothing is chosen.
  const { message, check } = useFieldText(props, {
    startEmpty: true,
    missing: () => {
      const chosen = values[fieldKey];
      return chosen === undefined || chosen === null || chosen === '';
    },
  });
  // The values map is the form's, so a choice re-renders the row by hand.
  const [, setRadioBuild] = useState(0);
  const radioIndex = ownOptions.findIndex(
    (option) => optionValue(option, optionsArePlainTexts) === values[fieldKey],
  );

  return (
    <FieldRow
      fieldKey={fieldKey}
      label={props.label}
      required={props.required}
      labelWidth={props.labelWidth}
      message={message}
      control={
        <div style={{ flex: 1, overflowX: 'auto', display: 'flex', justifyContent: 'flex-end' }}>
          <Radio.Group
            value={radioIndex < 0 ? null : radioIndex}
            onChange={(index) => {
              const value = optionValue(ownOptions[Number(index)], optionsArePlainTexts);
              if (fieldKey.trim() !== '') storeValue(values, fieldKey, value);
              setRadioBuild((build) => build + 1);
              if (message !== undefined) check();
              props.onChanged?.(value);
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
      }
    />
  );
}
