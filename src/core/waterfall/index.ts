export { cardsWithin, needsMoreCards, placeWaterfall } from './placeWaterfall';
export type { WaterfallLayout } from './placeWaterfall';
