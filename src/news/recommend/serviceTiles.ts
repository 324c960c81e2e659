// The four service tiles under the top list; their pictures are among the first the home screen shows.

export type ServiceTile = {
  title: string;
  subTitle: string;
  img: string;
  route: string;
  /** Present on a tile that needs a login, whatever its value. */
  haveSigin?: boolean;
};

export const SERVICE_TILES: readonly ServiceTile[] = [
  {
    title: '城市服务台',
    subTitle: '咨询一站式服务',
    img: 'assets/img/home/test_3.png',
    route: '/home/cityService',
    haveSigin: false,
  },
  { title: '粉丝俱乐部', subTitle: '精彩活动全掌握', img: 'assets/img/home/test_4.png', route: '/home/club' },
  {
    title: '直播视听',
    subTitle: '视频直播观看',
    img: 'assets/img/home/test_5.png',
    route: '/home/audioVisual',
  },
  { title: 'Corvel服务', subTitle: '关注身边事', img: 'assets/img/home/test_6.png', route: '/home/service' },
];
