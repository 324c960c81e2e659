// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FieldForm, useFieldForm, type FieldFormController } from './FieldForm';
import { FormFieldItem, type FormFieldItemProps } from './FormFieldItem';
import { InputType } from './InputType';
import { toasts } from '../../../test/recorded';

// Unmounts the rendered form, so a field left from one test cannot answer the role and text
// queries of the next.
afterEach(cleanup);

/**
 * `renderField` passes `values` itself, and `label` may be left out because a default stands
 * before the spread settings.
 */
type FieldSettings = Omit<FormFieldItemProps, 'values' | 'label'> & { label?: string };

/** One field in a form; returns the form's values map and its validation pass. */
function renderField(settings: FieldSettings, values: Record<string, unknown> = {}) {
  // A hook runs only inside a component, so `Form` hands its controller out through this variable,
  // and the returned `validate` reads it after the render.
  let form: FieldFormController | undefined;
  function Form() {
    form = useFieldForm();
    return (
      <FieldForm form={form}>
        <FormFieldItem label="字段" {...settings} values={values} />
      </FieldForm>
    );
  }
  render(<Form />);
  return {
    values,
    // `act` draws the messages that the checks set, so a test may look for the alert right after
    // the call.
    validate: () => {
      let passed = false;
      act(() => {
        passed = form?.validate() ?? false;
      });
      return passed;
    },
  };
}

function typeInto(text: string) {
  fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });
}

/** The open bottom sheet (antd keeps closed ones in the page, hidden). */
function openSheet(): HTMLElement {
  const open = [...document.querySelectorAll<HTMLElement>('.adm-popup')].filter(
    (popup) => popup.style.display !== 'none',
  );
  // The last visible popup in document order counts as the open one.
  const sheet = open[open.length - 1];
  if (!sheet) throw new Error('no sheet is open');
  return sheet;
}

function sheetIsOpen(): boolean {
  return [...document.querySelectorAll<HTMLElement>('.adm-popup')].some(
    (popup) => popup.style.display !== 'none',
  );
}

/**
 * Waits one timer task inside `act`, so the updates set off by opening, turning or closing a sheet
 * are drawn before the next step.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Labels and values differ, so a test can tell which of them was handed over: a tap on 西城 has to
 * give 2.
 */
const cities = [
  { label: '东城', value: 1 },
  { label: '西城', value: 2 },
  { label: '南湖', value: 3 },
];

describe('FormFieldItem validation', () => {
  // Each row holds a name, the settings, the text to type and the expected message, where
  // undefined means that the field passes. In the last row 王小灯 has length 3, and 3 > 2 makes the
  // validator refuse it. The row before it shows that a validator replaces the required rule: it
  // accepts the empty text that `required: 1` alone refuses in the first row.
  it.each([
    ['a required empty field gives its hint', { required: 1 }, '', '请输入姓名'],
    ['a filled required field passes', { required: 1 }, '王小灯', undefined],
    ['an optional empty field passes', { required: 0 }, '', undefined],
    [
      'a validator decides over the required rule',
      { required: 1, validator: () => undefined },
      '',
      undefined,
    ],
    [
      'a validator’s message is shown',
      { validator: (text: string) => (text.length > 2 ? '不得超过2字' : undefined) },
      '王小灯',
      '不得超过2字',
    ],
  ])('%s', (_case, settings, text, message) => {
    const field = renderField({ fieldKey: 'name', hint: '请输入姓名', ...settings });
    // Rows without text validate the field untouched, since setting an input to the value it
    // already has makes React report no change.
    if (text) typeInto(text);
    expect(field.validate()).toBe(message === undefined);
    const shown = screen.queryByRole('alert');
    // Without an alert `shown` is null and the optional chain gives undefined, which is what the
    // passing rows expect.
    expect(shown?.textContent).toBe(message);
  });

  it('clears a shown message once the entry is right', () => {
    const field = renderField({ fieldKey: 'name', hint: '请输入姓名', required: 1 });
    expect(field.validate()).toBe(false);
    // `validate` is not called again: the typing alone has to take the message away.
    typeInto('王');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a required radio row with nothing chosen gives its hint', () => {
    const field = renderField({
      fieldKey: 'sex',
      hint: '请选择性别',
      required: 1,
      inputType: InputType.radio,
      options: ['男', '女'],
    });
    expect(field.validate()).toBe(false);
    fireEvent.click(screen.getByText('女'));
    expect(field.values.sex).toBe('女');
    expect(field.validate()).toBe(true);
  });
});

describe('FormFieldItem change rules', () => {
  it('a text field stores its text and tells onChanged', () => {
    const onChanged = vi.fn();
    const field = renderField({ fieldKey: 'title', onChanged });
    typeInto('元宵灯会');
    expect(field.values).toEqual({ title: '元宵灯会' });
    expect(onChanged).toHaveBeenCalledWith('元宵灯会');
  });

  // A key made only of blanks names no entry in the form's values, so `onChanged` is the only way
  // such a field reports its text.
  it.each([[''], ['   ']])('a field with the key "%s" tells onChanged and writes nothing', (key) => {
    const onChanged = vi.fn();
    const field = renderField({ fieldKey: key, onChanged });
    typeInto('灯');
    expect(onChanged).toHaveBeenCalledWith('灯');
    expect(field.values).toEqual({});
  });

  it('a text area stores its text at once and leaves onChanged alone', () => {
    const onChanged = vi.fn();
    const field = renderField({ fieldKey: 'intro', inputType: InputType.textArea, onChanged });
    typeInto('每周六上午开放');
    expect(field.values).toEqual({ intro: '每周六上午开放' });
    // The text field above calls `onChanged` for the same kind of typing, so a caller that relies
    // on the callback cannot simply swap one kind for the other.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a radio row stores the option’s value for option maps', () => {
    const onChanged = vi.fn();
    const field = renderField({
      fieldKey: 'city',
      inputType: InputType.radio,
      optionsArePlainTexts: false,
      options: cities,
      onChanged,
    });
    fireEvent.click(screen.getByText('西城'));
    expect(field.values.city).toBe(2);
    expect(onChanged).toHaveBeenCalledWith(2);
  });
});

describe('FormFieldItem choice sheets', () => {
  it('a select field shows the chosen label, hands the option to onChanged and stores nothing itself', async () => {
    const onChanged = vi.fn();
    const field = renderField({
      fieldKey: 'city',
      hint: '请选择区域',
      inputType: InputType.select,
      optionsArePlainTexts: false,
      options: cities,
      sheetTitle: '区域',
      onChanged,
    });
    fireEvent.click(screen.getByRole('textbox'));
    await settle();
    fireEvent.click(within(openSheet()).getByText('南湖'));
    await settle();
    fireEvent.click(within(openSheet()).getByText('确定'));
    await settle();
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('南湖');
    // The whole option goes out, `{ label: '南湖', value: 3 }`, whereas the radio row hands over the
    // bare value. Storing it is left to the caller, which is why `values` stays empty.
    expect(onChanged).toHaveBeenCalledWith(cities[2]);
    expect(field.values).toEqual({});

    // The wheel starts at the first option again, whatever was chosen before.
    fireEvent.click(screen.getByRole('textbox'));
    await settle();
    fireEvent.click(within(openSheet()).getByText('确定'));
    await settle();
    // Confirming an untouched wheel still counts as a choice: entry 0 is handed over and 东城
    // replaces 南湖 in the input.
    expect(onChanged).toHaveBeenLastCalledWith(cities[0]);
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('东城');
  });

  it('checkbox ticks survive "取消", an empty "确定" only toasts, and "确定" stores the ticked list', async () => {
    const field = renderField({
      fieldKey: 'hobby',
      inputType: InputType.checkBox,
      options: ['读书', '唱歌', '跑步'],
    });
    const input = screen.getByRole<HTMLInputElement>('textbox');

    fireEvent.click(input);
    await settle();
    fireEvent.click(within(openSheet()).getByText('确定'));
    expect(toasts()).toEqual(['请选择']);
    expect(sheetIsOpen()).toBe(true);

    fireEvent.click(within(openSheet()).getByText('读书'));
    fireEvent.click(within(openSheet()).getByText('跑步'));
    fireEvent.click(within(openSheet()).getByText('取消'));
    await settle();
    // Cancelling leaves the two ticks in the sheet's own list, but neither the input nor the
    // form's values learn of them.
    expect(input.value).toBe('');
    expect(field.values).toEqual({});

    fireEvent.click(input);
    await settle();
    // `adm-checkbox-checked` is the class antd-mobile puts on a ticked box. The texts come out in
    // page order, which here is also the order of ticking.
    const ticked = [...openSheet().querySelectorAll('.adm-checkbox-checked')].map((box) => box.textContent);
    expect(ticked).toEqual(['读书', '跑步']);
    fireEvent.click(within(openSheet()).getByText('确定'));
    await settle();
    expect(input.value).toBe('读书,跑步');
    expect(field.values.hobby).toEqual(['读书', '跑步']);

    // Ticks made afterwards and cancelled do not change what the form submits.
    fireEvent.click(input);
    await settle();
    fireEvent.click(within(openSheet()).getByText('唱歌'));
    fireEvent.click(within(openSheet()).getByText('取消'));
    await settle();
    // The sheet changes its list in place, so the stored value has to be a separate array; if the
    // two were one, 唱歌 would turn up here as a third entry.
    expect(field.values.hobby).toEqual(['读书', '跑步']);
  });
});
