/** One entry of the home shell's bottom bar; sizes are texts, turned into numbers when the bar is built. */
export interface TabItem {
  readonly title: string;
  readonly icon: string | undefined;
  readonly activeIcon: string | undefined;
  /** The name of the tab's page object in the shell's page list. */
  readonly pageWidget: TabPageName;
  readonly width: string;
  readonly height: string;
  readonly router: string;
}

export type TabPageName = 'VideoChannelPage' | 'CircleTabPage' | 'HomePage' | 'CommunityTabPage' | 'MinePage';

/** The five tabs in bar order; the centre one has no icon of its own (the raised home button covers it). */
export const tabItems: readonly TabItem[] = [
  {
    title: '视界',
    icon: 'assets/tabBar/sight_2.png',
    activeIcon: 'assets/tabBar/sight-s.png',
    pageWidget: 'VideoChannelPage',
    width: '22',
    height: '28',
    router: '/sight',
  },
  {
    title: '圈子',
    icon: 'assets/tabBar/circle_2.png',
    activeIcon: 'assets/tabBar/circle-s.png',
    pageWidget: 'CircleTabPage',
    width: '28',
    height: '28',
    router: '/circle',
  },
  {
    title: '',
    icon: undefined,
    activeIcon: undefined,
    pageWidget: 'HomePage',
    width: '44',
    height: '44',
    router: '/home',
  },
  {
    title: 'Corvel号',
    icon: 'assets/tabBar/community_2.png',
    activeIcon: 'assets/tabBar/community-s.png',
    pageWidget: 'CommunityTabPage',
    width: '34',
    height: '28',
    router: '/community',
  },
  {
    title: '我的',
    icon: 'assets/tabBar/mine_2.png',
    activeIcon: 'assets/tabBar/mine-s.png',
    pageWidget: 'MinePage',
    width: '22',
    height: '28',
    router: '/mine',
  },
];

/** The centre tab, where the shell opens when nothing else is asked for. */
export const HOME_TAB = 2;

/** The raised home button's picture, while home is the tab shown and while another is. */
export const HOME_BUTTON_ICONS = {
  shown: 'assets/tabBar/home-s.png',
  other: 'assets/tabBar/home.png',
} as const;
