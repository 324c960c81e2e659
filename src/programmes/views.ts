export { ProgrammeTabs, ProgrammeTabsPage } from './tabs/ProgrammeTabsPage';
export type { ProgrammeTab } from './tabs/ProgrammeTabsPage';
