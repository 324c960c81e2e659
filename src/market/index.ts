export { FleaMarketSignUpPageState } from './signup/FleaMarketSignUpPageState';
export {
  decodeGoodsPictures,
  encodeGoodsPictures,
  functionalStateOptions,
  functionalStateText,
  goodsKindOf,
  loadGoodsKinds,
  optionStoredValue,
  wearDegreeOptions,
  wearDegreeText,
} from './goods/goodsRecord';
export type { GoodsKind, GoodsRecord, OptionEntry } from './goods/goodsRecord';
export { ExchangeGoodsListState, SeekingGoodsListState } from './lists/GoodsListState';
export type { GoodsChip } from './lists/GoodsListState';
export { IdleGoodsTabState } from './page/IdleGoodsTabState';
export { BarterGoodsDetailPageState } from './detail/BarterGoodsDetailPageState';
export { AddBarterGoodsPageState, EditBarterGoodsPageState } from './form/BarterGoodsFormState';
