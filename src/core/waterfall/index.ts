export {
  WATERFALL_COLUMNS,
  WATERFALL_SPACING,
  cardsWithin,
  needsMoreCards,
  nextColumn,
  placeWaterfall,
  waterfallGeometry,
} from './placeWaterfall';
export type { WaterfallLayout, WaterfallPlacement } from './placeWaterfall';
