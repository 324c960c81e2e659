export { ProgrammeTabs, ProgrammeTabsPage } from './tabs/ProgrammeTabsPage';
export type {
  ProgrammeTab,
  ProgrammeTabsPageProps,
  ProgrammeTabsProps,
  ProgrammeTabsTone,
} from './tabs/ProgrammeTabsPage';
