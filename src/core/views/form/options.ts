/** An option of a choice field: a plain text, or a map with "label" and "value". */
export type FieldOption = unknown;

/** The text form of a value the server sent: texts as they are, numbers and truth values written out. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? '';
}

/** The text a choice shows for an option. */
export function optionLabel(option: FieldOption, plainTexts: boolean): string {
  if (plainTexts) return textForm(option);
  if (typeof option === 'object' && option !== null)
    return textForm((option as Record<string, unknown>).label);
  return textForm(option);
}

/** The value a radio button stands for: the option itself for plain texts, else its "value". */
export function optionValue(option: FieldOption, plainTexts: boolean): unknown {
  if (plainTexts) return option;
  if (typeof option === 'object' && option !== null) return (option as Record<string, unknown>).value;
  return option;
}
