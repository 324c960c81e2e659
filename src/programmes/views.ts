export { ProgrammeTabs, ProgrammeTabsPage } from './tabs/ProgrammeTabsPage';
