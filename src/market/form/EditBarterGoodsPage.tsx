export { EditBarterGoodsPage as default } from './BarterGoodsFormPage';
