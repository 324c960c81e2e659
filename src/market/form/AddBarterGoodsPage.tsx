export { AddBarterGoodsPage as default } from './BarterGoodsFormPage';
