/** The five kinds of input of a form row, by number. */
export const InputType = {
  text: 0,
  textArea: 1,
  select: 2,
  radio: 3,
  checkBox: 4,
} as const;

export type InputType = (typeof InputType)[keyof typeof InputType];
