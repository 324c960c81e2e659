/*
 * Checks the two-column layout with plain numbers, without rendering anything. Most cases use a
 * width of 350, and the expected offsets include the spacing of 10 after each card. The second
 * group lays out one list of five cards and queries its placements and column heights.
 */
import { describe, expect, it } from 'vitest';
import { cardsWithin, needsMoreCards, placeWaterfall } from './placeWaterfall';

/**
 * Reduces each placement to its column and main offset, so the cases read as pairs.
 */
const columnsAndOffsets = (extents: Array<number | undefined>, width = 350) =>
  placeWaterfall(extents, width).placements.map(({ column, mainOffset }) => [column, mainOffset]);

describe('placeWaterfall', () => {
  it.each([
    [
      'equal cards alternate, column 0 first',
      [100, 100, 100],
      [
        [0, 0],
        [1, 0],
        [0, 110],
      ],
    ],
    [
      'a tall first card lets column 1 take cards until it passes column 0',
      [300, 100, 100, 100, 100],
      [
        [0, 0],
        [1, 0],
        [1, 110],
        [1, 220],
        [0, 310],
      ],
    ],
    [
      'a tie after uneven cards goes to column 0',
      [100, 40, 50, 30],
      [
        [0, 0],
        [1, 0],
        [1, 50],
        [0, 110],
      ],
    ],
    ['placement stops at the first unknown extent', [100, undefined, 100], [[0, 0]]],
  ])('%s', (_case, extents, expected) => {
    expect(columnsAndOffsets(extents)).toEqual(expected);
  });

  it('gives 350 wide areas cards 170 wide with the second column at 180, mirrored when reversed', () => {
    const layout = placeWaterfall([40, 40], 350);
    // (350 + 10) / 2 gives a pitch of 180, and 180 - 10 gives the card width of 170.
    expect(layout.childExtent).toBe(170);
    expect(layout.placements.map((card) => card.crossOffset)).toEqual([0, 180]);
    expect(
      placeWaterfall([40, 40], 350, { reversed: true }).placements.map((card) => card.crossOffset),
    ).toEqual([180, 0]);
  });

  it('counts the spacing after the last card of each column, and an empty list has no extent', () => {
    // Column 0 holds 300 + 10; column 1 holds three times 100 + 10.
    expect(placeWaterfall([300, 100, 100, 100], 350).columnHeights).toEqual([310, 330]);
    expect(placeWaterfall([300, 100, 100, 100], 350).scrollExtent).toBe(330);
    expect(placeWaterfall([], 350)).toMatchObject({ placements: [], scrollExtent: 0 });
  });
});

describe('cardsWithin and needsMoreCards', () => {
  const { placements, columnHeights } = placeWaterfall([300, 100, 100, 100, 100], 350);

  // The cards span 0-300, 0-100, 110-210, 220-320 and 310-410. Both bounds are strict: card 0 ends
  // at 300 and is therefore outside [300, 320).
  it.each([
    [0, 50, [0, 1]],
    [105, 215, [0, 2]],
    [300, 320, [3, 4]],
    [500, 600, []],
  ])('cards within [%i, %i) are %j', (start, end, expected) => {
    expect(cardsWithin(placements, start, end)).toEqual(expected);
  });

  it('asks for cards until both columns, less the spacing, reach the end', () => {
    expect(columnHeights).toEqual([420, 330]);
    // The shorter column is 330, less 10 makes 320: short of 321, but enough for 320.
    expect(needsMoreCards(columnHeights, 321)).toBe(true);
    expect(needsMoreCards(columnHeights, 320)).toBe(false);
  });
});
