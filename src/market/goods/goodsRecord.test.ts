/*
 * Pins down how goods fields turn from stored values into labels and back, and how picture lists
 * are written and read. The cases are tables of input and expected result, weighted towards odd
 * input: unknown keys, null, zero and broken JSON.
 */
import { describe, expect, it } from 'vitest';
import {
  encodeGoodsPictures,
  decodeGoodsPictures,
  functionalStateOptions,
  functionalStateText,
  goodsKindOf,
  optionStoredValue,
  wearDegreeOptions,
  wearDegreeText,
} from './goodsRecord';

describe('the goods option lists', () => {
  it.each([
    [wearDegreeText, 0, '全新'],
    [wearDegreeText, 3, '明显使用痕迹'],
    [wearDegreeText, '2', '轻微使用痕迹'],
    [wearDegreeText, 4, ''],
    [wearDegreeText, null, ''],
    [wearDegreeText, undefined, ''],
    [functionalStateText, 2, '不能正常使用'],
    [functionalStateText, 3, ''],
    [functionalStateText, -1, ''],
  ])('%o of %o is %o', (text, value, expected) => {
    // A key may come as a number or a text, so '2' works like 2; unknown or absent keys give an
    // empty text.
    expect(text(value)).toBe(expected);
  });

  it('are built once, in their order, and cannot be changed', () => {
    expect(wearDegreeOptions.map((entry) => entry.key)).toEqual([0, 1, 2, 3]);
    expect(functionalStateOptions.map((entry) => entry.value)).toEqual([
      '可以正常使用',
      '有维修',
      '不能正常使用',
    ]);
    // The cast gets past the readonly type, so this tests the list at run time.
    expect(() => (wearDegreeOptions as Array<unknown>).push({ key: 4, value: 'x' })).toThrow();
  });

  it.each([
    [{ key: 2, value: '轻微使用痕迹' }, 2],
    [{ id: 7, name: '数码' }, 7],
    [{ key: 0, id: 9 }, 0],
  ])('a chosen %o stores %o', (entry, stored) => {
    // "key" wins over "id" even when it is 0.
    expect(optionStoredValue(entry)).toBe(stored);
  });

  it('a kind is stored as "typeId" and "typeName"', () => {
    expect(goodsKindOf({ id: 7, name: '数码' })).toEqual({ typeId: 7, typeName: '数码' });
  });
});

describe('goods pictures', () => {
  it.each([
    [['a', 'b', 'c'], '["a","b","c"]', '["a"]'],
    [['a'], '["a"]', '["a"]'],
  ])('%o go out as "images" %s and "mainImage" %s', (paths, images, mainImage) => {
    expect(encodeGoodsPictures(paths)).toEqual({ images, mainImage });
  });

  it.each([
    ['["/p/1.jpg","/p/2.jpg"]', ['/p/1.jpg', '/p/2.jpg']],
    ['not json', []],
    [null, []],
    ['[1, "", "/p/3.jpg"]', ['/p/3.jpg']],
  ])('"images" %o reads back as %o', (text, paths) => {
    // Unreadable input gives an empty list, while a readable one loses only its bad entries.
    expect(decodeGoodsPictures(text)).toEqual(paths);
  });
});
