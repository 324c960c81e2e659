/*
 * Checks the path of the organiser's fields from the server's text to the request: parsing the
 * definitions, deriving how each is drawn, checking the required answers and packing both for
 * sending. The cases feed the functions plain values, with no page or server involved. They dwell
 * on malformed and unknown input, since one definition can empty the whole list or draw nothing at
 * all.
 */
import { describe, expect, it } from 'vitest';
import { InputType } from '../../core';
import {
  buildDynamicData,
  checkExtraField,
  extraFieldSettings,
  parseSignUpFields,
  type SignUpFieldDefinition,
} from './signUpFields';

/**
 * The extra entries are spread last and win over the defaults, so passing "required: 0" turns the
 * field into an optional one. Answers to it are looked up under "k".
 */
const field = (extra: SignUpFieldDefinition): SignUpFieldDefinition => ({
  labelEn: 'k',
  label: '尺码',
  required: 1,
  options: '',
  ...extra,
});

describe('parseSignUpFields', () => {
  // Splitting drops and trims nothing: "a,,b" gives three choices, the middle one empty. An empty
  // text is kept as it is, because splitting it would give a list with one empty choice.
  it.each([
    { name: 'an empty list', data: '[]', options: undefined, count: 0 },
    { name: 'two commas in a row', data: '[{"type":"select","options":"a,,b"}]', options: ['a', '', 'b'] },
    { name: 'a blank after a comma', data: '[{"type":"select","options":"a, b"}]', options: ['a', ' b'] },
    { name: 'an empty options text', data: '[{"type":"select","options":""}]', options: '' },
  ])('$name', ({ data, options, count }) => {
    const list = parseSignUpFields(data);
    // Only the empty list has a count; the other cases leave it undefined and compare the first
    // definition's options.
    if (count === 0) expect(list).toEqual([]);
    else expect(list[0]?.options).toEqual(options);
  });

  // One bad definition discards the whole list: in the first case the leading field is well
  // formed, yet the result is still empty.
  it.each([
    { name: 'a definition without options', data: '[{"type":"input","options":"x"},{"type":"input"}]' },
    { name: '"data" not a text', data: [{ type: 'input', options: '' }] },
    { name: '"data" absent', data: undefined },
    { name: 'a JSON map, not a list', data: '{"type":"input"}' },
    { name: 'not JSON at all', data: '[{' },
    { name: 'an element that is not a map', data: '["input"]' },
  ])('$name gives no fields and reports why', ({ data }) => {
    const errors: unknown[] = [];
    expect(parseSignUpFields(data, (error) => errors.push(error))).toEqual([]);
    // Parsing stops at the first problem, so a single error is reported for each call.
    expect(errors).toHaveLength(1);
  });
});

describe('extraFieldSettings', () => {
  it.each([
    { type: 'input', inputType: InputType.text, hint: '请输入尺码', options: [] },
    { type: 'textarea', inputType: InputType.textArea, hint: '请输入尺码', options: [] },
    { type: 'select', inputType: InputType.select, hint: '请选择尺码', options: ['S', 'M'] },
    { type: 'checkbox', inputType: InputType.checkBox, hint: '请选择尺码', options: ['S', 'M'] },
    { type: 'radio', inputType: InputType.radio, hint: '请选择尺码', options: ['S', 'M'] },
  ])('"$type"', ({ type, inputType, hint, options }) => {
    // Every kind is given the same two choices, which shows that the two text kinds ignore them
    // and return an empty list.
    expect(extraFieldSettings(field({ type, options: ['S', 'M'] }))).toEqual({
      inputType,
      hint,
      options,
      required: true,
    });
  });

  // "date" and "upload" have no entry among the known kinds; undefined and 3 are not texts, so
  // they are not looked up at all.
  it.each(['date', 'upload', undefined, 3])('"%s" draws nothing', (type) => {
    expect(extraFieldSettings(field({ type }))).toBeNull();
  });

  it('a definition without a label asks without naming it; only 1 is required', () => {
    // The comparison is strict, so the text "1" does not make the field required.
    expect(extraFieldSettings({ type: 'input', required: '1' })).toMatchObject({
      hint: '请输入',
      required: false,
    });
    // A null label leaves the prompt alone as the hint, and options that are still a text count as
    // no choices.
    expect(extraFieldSettings({ type: 'select', label: null, options: '' })).toMatchObject({
      hint: '请选择',
      options: [],
    });
  });
});

describe('checkExtraField', () => {
  const checkbox = field({ type: 'checkbox', label: '时段', options: ['上午', '下午'] });
  // A required radio passes even when unchosen. A required date passes because it is not drawn;
  // failing it would block the sign-up over a field the user cannot fill in.
  it.each([
    { name: 'a required checkbox, nothing ticked', definition: checkbox, info: {}, message: '请选择时段' },
    {
      name: 'a required checkbox, an empty list',
      definition: checkbox,
      info: { k: [] },
      message: '请选择时段',
    },
    { name: 'a required checkbox, two ticked', definition: checkbox, info: { k: ['上午', '下午'] } },
    {
      name: 'a required text left empty',
      definition: field({ type: 'input' }),
      info: { k: '' },
      message: '请输入尺码',
    },
    {
      name: 'a required select unchosen',
      definition: field({ type: 'select' }),
      info: {},
      message: '请选择尺码',
    },
    { name: 'a required radio unchosen', definition: field({ type: 'radio' }), info: {} },
    { name: 'an optional text left empty', definition: field({ type: 'input', required: 0 }), info: {} },
    { name: 'a required date (drawn as nothing)', definition: field({ type: 'date' }), info: {} },
  ])('$name', ({ definition, info, message }) => {
    // Cases without a message expect undefined, which means the field passed.
    expect(checkExtraField(definition, info)).toBe(message);
  });
});

describe('buildDynamicData', () => {
  it('packs answers and definitions, the options as the lists the form holds', () => {
    // Compared as an exact text, which also fixes the order: answers first, then definitions.
    expect(buildDynamicData({}, parseSignUpFields('[]'))).toBe('{"info":{},"labelList":[]}');
    const list = parseSignUpFields(
      '[{"type":"checkbox","labelEn":"k","options":"a,b"},{"type":"date","labelEn":"d","options":""}]',
    );
    // Read back and compared by content. The date field draws nothing, yet its definition must
    // still be sent along with the others.
    expect(JSON.parse(buildDynamicData({ k: ['a'] }, list))).toEqual({
      info: { k: ['a'] },
      labelList: [
        { type: 'checkbox', labelEn: 'k', options: ['a', 'b'] },
        { type: 'date', labelEn: 'd', options: '' },
      ],
    });
  });
});
