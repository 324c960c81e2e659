export {
  WATERFALL_COLUMNS,
  WATERFALL_SPACING,
  cardsWithin,
  needsMoreCards,
  placeWaterfall,
  waterfallGeometry,
} from './placeWaterfall';
export type { WaterfallLayout, WaterfallPlacement } from './placeWaterfall';
