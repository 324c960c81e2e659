/** The waterfall always has two columns, 10 apart, and 10 between a card and the next one below it. */
const WATERFALL_COLUMNS = 2;
const WATERFALL_SPACING = 10;

export interface WaterfallPlacement {
  index: number;
  column: number;
  /** Distance from the start of the cross axis (the left, unless reversed) to the card. */
  crossOffset: number;
  /** Distance from the start of the list to the card's leading edge. */
  mainOffset: number;
  extent: number;
}

export interface WaterfallLayout {
  /** Cross-axis size of every card. */
  childExtent: number;
  /** Distance between the starts of the two columns. */
  pitch: number;
  /** Placements of the cards up to the first one whose extent is not known yet. */
  placements: WaterfallPlacement[];
  /** Running height of each column: its cards' extents, each followed by the spacing. */
  columnHeights: [number, number];
  /** How far the list scrolls; 0 for an empty list. */
  scrollExtent: number;
}

/** Column pitch and card width for a list area `crossExtent` wide. */
function waterfallGeometry(crossExtent: number): { pitch: number; childExtent: number } {
  const pitch = (crossExtent + WATERFALL_SPACING) / WATERFALL_COLUMNS;
  return { pitch, childExtent: Math.max(0, pitch - WATERFALL_SPACING) };
}

/** The column the next card goes to: the shorter one, column 0 on a tie. */
function nextColumn(columnHeights: readonly [number, number]): number {
  return columnHeights[1] < columnHeights[0] ? 1 : 0;
}

/**
 * Lays out cards of the given main-axis extents, in order, each under the currently shorter column. Extents
 * still unknown (undefined) end the placement: a card's place depends on every card before it.
 */
export function placeWaterfall(
  extents: ReadonlyArray<number | undefined>,
  crossExtent: number,
  { reversed = false }: { reversed?: boolean } = {},
): WaterfallLayout {
  const { pitch, childExtent } = waterfallGeometry(crossExtent);
  const columnHeights: [number, number] = [0, 0];
  const placements: WaterfallPlacement[] = [];
  for (let index = 0; index < extents.length; index += 1) {
    const extent = extents[index];
    if (extent === undefined) break;
    const column = nextColumn(columnHeights);
    const shownColumn = reversed ? WATERFALL_COLUMNS - column - 1 : column;
    placements.push({
      index,
      column,
      crossOffset: shownColumn * pitch,
      mainOffset: columnHeights[column] ?? 0,
      extent,
    });
    columnHeights[column] = (columnHeights[column] ?? 0) + extent + WATERFALL_SPACING;
  }
  const scrollExtent = placements.length === 0 ? 0 : Math.max(...columnHeights);
  return { childExtent, pitch, placements, columnHeights, scrollExtent };
}

/** Indices of the placed cards that reach into [start, end) of the main axis, in index order. */
export function cardsWithin(placements: readonly WaterfallPlacement[], start: number, end: number): number[] {
  const within: number[] = [];
  for (const placement of placements) {
    if (placement.mainOffset < end && placement.mainOffset + placement.extent > start)
      within.push(placement.index);
  }
  return within;
}

/**
 * True while the layout needs more cards to fill up to `end`: until every column, less the trailing spacing,
 * reaches it.
 */
export function needsMoreCards(columnHeights: readonly [number, number], end: number): boolean {
  return Math.min(...columnHeights) - WATERFALL_SPACING < end;
}
