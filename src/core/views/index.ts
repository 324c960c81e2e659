export { useStateObject } from './useStateObject';
export { usePageState } from './usePageState';
export { AppFrame } from './AppFrame';
export { setupAntdRender } from './antdRender';
export { PageHost, useBackHandler } from './PageHost';
export type { ResolvedPage, PageTransition } from './PageHost';
export { OverlayHost } from './OverlayHost';
export { LayerHost, showLayer, clearLayers, handleSystemBack } from './layers';
export type { LayerControls } from './layers';
export { AppPage } from './AppPage';
export { assetUrl } from './assetUrl';
export { OwnIcon } from './OwnIcon';
export { TintedIcon } from './TintedIcon';
export { InputType } from './form/InputType';
export { FieldForm, revealFirstFieldMessage, useFieldForm } from './form/FieldForm';
export type { FieldFormController } from './form/FieldForm';
export { FormFieldItem } from './form/FormFieldItem';
export { showOptionPickerSheet } from './OptionPickerSheet';
export { MarqueeText } from './MarqueeText';
export { NoDataView } from './NoDataView';
export { SheetTextRow } from './SheetTextRow';
export { FrostedCard } from './FrostedCard';
export { showHeroImage } from './HeroImageViewer';
export { showImageGallery } from './ImageGalleryPage';
export { InlineVideoPlayer } from './InlineVideoPlayer';
export { PlayerView } from './player/PlayerView';
export { VideoTopBar } from './player/VideoTopBar';
export { NetworkImageBox } from './NetworkImageBox';
export { MediaUploadGrid } from './MediaUploadGrid';
export {
  FieldError,
  PublishChooserField,
  PublishContentField,
  PublishFormPage,
  PublishLineField,
  PublishMediaAndPlace,
} from './publish/PublishForm';
export { DownloadFileItem } from './FileListPage';
export { RefreshableList, PagingFooter } from './RefreshableList';
export { PullDownRefresh } from './PullDownRefresh';
export { ShownScope, useShown } from './ShownScope';
export { LoadFailedView } from './LoadFailedView';
export { RichHtmlView } from './RichHtmlView';
export type { RichHtmlStyleRules } from './RichHtmlView';
export { KeywordHighlightText } from './KeywordHighlightText';
export { VerticalPager } from './VerticalPager';
export { useRevealedCount } from './useRevealedCount';
export { SeekSlider } from './player/SeekSlider';
export { OptionDropdown } from './OptionDropdown';
export { ProfileRow } from './ProfileRow';
export { SettingsRow } from './SettingsRow';
export { RowArrow } from './TapRow';
export { LazyTabs, useSwipeTurn } from './LazyTabs';
export { showChoiceSheet } from './ChoiceSheet';
export { Carousel } from './Carousel';
