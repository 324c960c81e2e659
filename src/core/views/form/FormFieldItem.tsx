import type { ComponentType } from 'react';
import { CheckBoxField } from './fields/CheckBoxField';
import type { FieldProps, FormFieldItemProps } from './fields/fieldParts';
import { RadioField } from './fields/RadioField';
import { SelectField } from './fields/SelectField';
import { TextAreaField } from './fields/TextAreaField';
import { TextField } from './fields/TextField';
import { InputType } from './InputType';
import './form.css';

export type { FormFieldItemProps } from './fields/fieldParts';

const FIELD_KINDS: Record<InputType, ComponentType<FieldProps>> = {
  [InputType.text]: TextField,
  [InputType.textArea]: TextAreaField,
  [InputType.select]: SelectField,
  [InputType.radio]: RadioField,
  [InputType.checkBox]: CheckBoxField,
};

/**
 * One labelled row of a form: free text, a text area, a wheel choice, a radio row or a checkbox sheet. What the
 * user enters goes into the form's `values`; the enclosing `FieldForm` validates it.
 */
export function FormFieldItem({
  hint = '',
  required = 0,
  optionsArePlainTexts = true,
  options = [],
  inputType = InputType.text,
  ...rest
}: FormFieldItemProps) {
  const Field = FIELD_KINDS[inputType];
  return (
    <Field
      {...rest}
      hint={hint}
      required={required}
      optionsArePlainTexts={optionsArePlainTexts}
      options={options}
    />
  );
}
