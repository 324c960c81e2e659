import { InputType, isJsonRecord } from '../../core';

/** One organiser-defined field of an activity's sign-up form, as the server sent it (options split). */
export type SignUpFieldDefinition = {
  type?: unknown;
  labelEn?: unknown;
  label?: unknown;
  required?: unknown;
  options?: unknown;
  [key: string]: unknown;
};

/** How one definition is drawn: the `FormFieldItem` kind, its hint, its choices and whether it is required. */
export interface ExtraFieldSettings {
  inputType: InputType;
  hint: string;
  options: readonly unknown[];
  required: boolean;
}

/**
 * The definition list of a form answer's "data" (a JSON text). A non-empty "options" text becomes its choices,
 * split on "," with nothing trimmed. Anything malformed throws, so the caller logs it and keeps no extra fields.
 */
function definitionsOf(data: unknown): SignUpFieldDefinition[] {
  if (typeof data !== 'string') throw new TypeError('the sign-up fields are not a text');
  const parsed: unknown = JSON.parse(data);
  if (!Array.isArray(parsed)) throw new TypeError('the sign-up fields are not a list');
  return parsed.map((element: unknown) => {
    if (!isJsonRecord(element)) throw new TypeError('a sign-up field is not a map');
    const { options } = element;
    if (typeof options !== 'string') throw new TypeError('a sign-up field has no options text');
    return options === '' ? { ...element } : { ...element, options: options.split(',') };
  });
}

/** The definitions of "data", or `[]` when it is malformed; `onError` hears why. */
export function parseSignUpFields(
  data: unknown,
  onError?: (error: unknown) => void,
): SignUpFieldDefinition[] {
  try {
    return definitionsOf(data);
  } catch (error) {
    onError?.(error);
    return [];
  }
}

function labelText(label: unknown): string {
  if (typeof label === 'string') return label;
  if (typeof label === 'number') return String(label);
  // A definition without a caption asks for its answer without naming it.
  return '';
}

const KINDS: Record<string, { inputType: InputType; prompt: string }> = {
  input: { inputType: InputType.text, prompt: '请输入' },
  textarea: { inputType: InputType.textArea, prompt: '请输入' },
  select: { inputType: InputType.select, prompt: '请选择' },
  checkbox: { inputType: InputType.checkBox, prompt: '请选择' },
  radio: { inputType: InputType.radio, prompt: '请选择' },
};

/** The settings of one definition, or null for a "type" that draws nothing. */
export function extraFieldSettings(definition: SignUpFieldDefinition): ExtraFieldSettings | null {
  const kind = typeof definition.type === 'string' ? KINDS[definition.type] : undefined;
  if (kind === undefined) return null;
  const choosing = kind.prompt === '请选择';
  return {
    inputType: kind.inputType,
    hint: kind.prompt + labelText(definition.label),
    options: choosing && Array.isArray(definition.options) ? definition.options : [],
    required: definition.required === 1,
  };
}

/** The caption of a definition. */
export function extraFieldCaption(definition: SignUpFieldDefinition): string {
  return labelText(definition.label);
}

/** The answer key of a definition. */
export function extraFieldKey(definition: SignUpFieldDefinition): string {
  return labelText(definition.labelEn);
}

function isEmptyAnswer(answer: unknown): boolean {
  if (answer === undefined || answer === null) return true;
  if (Array.isArray(answer)) return answer.length === 0;
  if (typeof answer === 'string') return answer === '';
  return false;
}

/**
 * The required check of one organiser field: its hint when a required text, text-area, select or checkbox field
 * is empty, else undefined. Radio fields and optional fields never fail.
 */
export function checkExtraField(
  definition: SignUpFieldDefinition,
  info: Record<string, unknown>,
): string | undefined {
  const settings = extraFieldSettings(definition);
  if (settings === null || !settings.required || settings.inputType === InputType.radio) return undefined;
  return isEmptyAnswer(info[extraFieldKey(definition)]) ? settings.hint : undefined;
}

/** "dynamicData": the answers with the definitions as the form holds them (options as lists). */
export function buildDynamicData(
  info: Record<string, unknown>,
  labelList: readonly SignUpFieldDefinition[],
): string {
  return JSON.stringify({ info, labelList });
}
