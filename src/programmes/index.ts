export { ProgrammeTabs, ProgrammeTabsPage } from './tabs/ProgrammeTabsPage';
export type {
  ProgrammeTab,
  ProgrammeTabsPageProps,
  ProgrammeTabsProps,
  ProgrammeTabsTone,
} from './tabs/ProgrammeTabsPage';
export {
  countText,
  fileServerUrl,
  isMp3Path,
  workAudioList,
  workDetailConfig,
  workMediaKind,
  workShareData,
  workVideoList,
} from './works/workRecord';
export type {
  WorkDetailConfig,
  WorkMediaKind,
  WorkRecord,
  WorkVideo,
  WorkVideoKey,
} from './works/workRecord';
export { ReadingWorksListState, SingerWorksListState, WORKS_PAGE_SIZE } from './works/WorksListState';
export { MediaEntryPickerState, READING_VIDEO_SECONDS } from './works/MediaEntryPickerState';
export type { MediaEntryPickerOptions, MediaEntryVariant } from './works/MediaEntryPickerState';
export { ReadingWorkUploadPageState, SingerWorkUploadPageState } from './works/WorkUploadPageState';
export { WorkDetailPageState } from './works/WorkDetailPageState';
export type { WorkDetailArgs } from './works/WorkDetailPageState';
export { StreetSingingDetailPageState } from './singing/StreetSingingDetailPageState';
export type { StreetSingingRecord } from './singing/StreetSingingDetailPageState';
