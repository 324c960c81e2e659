import { memo, useRef, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import {
  FieldForm,
  FormFieldItem,
  InputType,
  revealFirstFieldMessage,
  type FieldFormController,
} from '../../core/views';
import {
  extraFieldCaption,
  extraFieldKey,
  extraFieldSettings,
  type SignUpFieldDefinition,
} from './signUpFields';
import type { FixedField, SignUpFormState } from './SignUpFormState';
import './signup.css';

// A radio row is never checked, whatever its required value says.
const neverFails = () => undefined;

/**
 * One organiser field, or an empty placeholder for a kind that draws nothing. Text and text-area answers are
 * written into `info` by the field itself, so typing re-renders that field alone; a choice tells `onAnswer`.
 */
function buildExtraFormField(
  definition: SignUpFieldDefinition,
  info: Record<string, unknown>,
  onAnswer: (labelEn: string, value: unknown) => void,
  key: number | string = 0,
): ReactNode {
  const settings = extraFieldSettings(definition);
  if (settings === null) return <div key={key} data-field-placeholder="" />;
  const labelEn = extraFieldKey(definition);
  const { inputType } = settings;
  const choosing = inputType !== InputType.text && inputType !== InputType.textArea;
  return (
    <div key={key} style={{ paddingBottom: 10 }}>
      <FormFieldItem
        values={info}
        fieldKey={labelEn}
        label={extraFieldCaption(definition)}
        hint={settings.hint}
        sheetTitle={settings.hint}
        required={settings.required ? 1 : 0}
        optionsArePlainTexts
        options={settings.options}
        inputType={inputType}
        validator={inputType === InputType.radio ? neverFails : undefined}
        onChanged={choosing ? (value) => onAnswer(labelEn, value) : undefined}
      />
    </div>
  );
}

/** The organiser's fields in list order, in one column. */
function buildExtraFormFields(
  labelList: readonly SignUpFieldDefinition[],
  info: Record<string, unknown>,
  onAnswer: (labelEn: string, value: unknown) => void,
): ReactNode {
  return (
    <div>{labelList.map((definition, index) => buildExtraFormField(definition, info, onAnswer, index))}</div>
  );
}

// Drawn again only when the definitions change, not on every rebuild of the page.
const ExtraFields = memo(function ExtraFields({
  labelList,
  state,
}: {
  labelList: readonly SignUpFieldDefinition[];
  state: SignUpFormState;
}) {
  return buildExtraFormFields(labelList, state.info, (labelEn, value) => state.setAnswer(labelEn, value));
});

/** The fixed fields of a form's table, each writing into the request map. */
function FixedFormFields({
  fields,
  state,
  renderOwn,
}: {
  fields: readonly FixedField[];
  state: SignUpFormState;
  /** Draws the rows `FormFieldItem` has no kind for (the birth-date picker row). */
  renderOwn?: (field: FixedField) => ReactNode;
}) {
  return fields.map((field) => {
    if (field.kind === 'birthDate') return <div key={field.key}>{renderOwn?.(field)}</div>;
    const radio = field.kind === InputType.radio;
    return (
      <div key={field.key} style={{ paddingBottom: 10 }}>
        <FormFieldItem
          values={state.values}
          fieldKey={field.key}
          label={field.caption}
          hint={field.hint}
          required={field.required}
          inputType={field.kind}
          optionsArePlainTexts={!radio}
          options={field.options}
          labelWidth={field.wideCaption ? 200 : undefined}
          validator={radio ? neverFails : field.validator}
          onChanged={radio ? (value) => state.setValue(field.key, value) : undefined}
        />
      </div>
    );
  });
}

/**
 * The body every sign-up form shares: the fixed fields, the organiser's fields, the trailing fixed fields, what
 * the form adds below, and the submit button, inactive while its request runs.
 */
export function SignUpFormBody({
  state,
  form,
  renderOwn,
  below,
}: {
  state: SignUpFormState;
  form: FieldFormController;
  renderOwn?: (field: FixedField) => ReactNode;
  below?: ReactNode;
}) {
  const root = useRef<HTMLDivElement>(null);
  return (
    <div className="signup-form" ref={root}>
      <FieldForm form={form}>
        <FixedFormFields fields={state.fields} state={state} renderOwn={renderOwn} />
        <ExtraFields labelList={state.labelList} state={state} />
        <FixedFormFields fields={state.trailingFields} state={state} />
      </FieldForm>
      {below}
      <button
        type="button"
        className="signup-submit"
        disabled={state.submitting}
        onClick={() => {
          // The fields show their own messages; the state runs the same checks and sends nothing on a failure.
          let passed = true;
          flushSync(() => {
            passed = form.validate();
          });
          if (!passed) revealFirstFieldMessage(root.current);
          void state.submit();
        }}
      >
        提交报名
      </button>
    </div>
  );
}
