/** A showcase card of the hub: the brand's avatar and name, and the record its showcase page reads. */
export type ShowcaseRecord = {
  name: string;
  img: string;
  isV: boolean;
  route: string;
  detail: {
    title: string;
    mainImage: string;
    desc: string;
    images: readonly string[];
    videos: readonly string[];
    logo: string;
  };
};

const numbered = (folder: string, from: number, to: number, extension: string): string[] =>
  Array.from(
    { length: to - from + 1 },
    (_, index) => `${folder}/${String(from + index).padStart(2, '0')}.${extension}`,
  );

/** The centre's three event brands; their media are file-server paths under "/orbo". */
export const showcaseRecords: readonly ShowcaseRecord[] = [
  {
    name: 'Harvo',
    img: 'assets/img/home/showcase-harvo.png',
    isV: true,
    route: '/home/voiceDemo',
    detail: {
      title: 'Harvo',
      mainImage: '/vurn/harvo/image/02.jpg',
      desc:
        'Harvo是区融媒体中心发起的街头音乐计划，希望让音乐回到街巷与河岸。我们每月在老街、广场和城市书房门前举办路演，' +
        '邀请独立歌手、校园乐队和热爱唱歌的普通居民同台演出，也为新人提供录音和拍摄支持。无论你是想登台的歌手，还是' +
        '路过驻足的听众，都欢迎加入我们，一起把Dunmere的夜晚唱得更热闹。',
      images: numbered('/vurn/harvo/image', 1, 7, 'jpg'),
      videos: numbered('/vurn/harvo/video', 1, 3, 'mp4'),
      logo: '/vurn/harvo/logo/logo.jpg',
    },
  },
  {
    name: 'Mirrabel',
    img: 'assets/img/home/showcase-mirrabel.png',
    isV: true,
    route: '/home/voiceDemo',
    detail: {
      title: 'Mirrabel',
      mainImage: '/vurn/tumbo/image/02.png',
      desc:
        'Mirrabel是面向本区单身青年的交友品牌，以真诚、安全、轻松为原则。我们定期组织户外徒步、手作沙龙、桌游夜和' +
        '线下茶话会，所有报名者均经过实名审核，活动全程有工作人员陪同。我们相信好的相遇来自共同的兴趣，希望每一位' +
        '参与者都能在这里结识志同道合的朋友。',
      images: numbered('/vurn/tumbo/image', 2, 11, 'png'),
      videos: numbered('/vurn/tumbo/video', 1, 2, 'mp4'),
      logo: '/vurn/tumbo/logo/logo.png',
    },
  },
  {
    name: 'Trevik',
    img: 'assets/img/home/showcase-trevik.png',
    isV: true,
    route: '/home/voiceDemo',
    detail: {
      title: 'Trevik',
      mainImage: '/vurn/trevik/image/01.jpg',
      desc:
        'Trevik是区里的阅读与分享社群，每周在城市书房开展共读会、作者见面会和朗读打卡。我们为孩子准备绘本时光，为' +
        '上班族安排夜读场次，也邀请长者讲述老街的故事。参与者可以上传自己的朗读作品，与书友交流心得。愿每一个喜欢' +
        '文字的人，都能在这里找到一张安静的书桌。',
      images: [
        '/vurn/trevik/image/01.jpg',
        '/vurn/trevik/image/02.png',
        '/vurn/trevik/image/03.png',
        '/vurn/trevik/image/04.png',
        '/vurn/trevik/image/05.jpg',
        '/vurn/trevik/image/06.jpg',
      ],
      videos: numbered('/vurn/trevik/video', 1, 3, 'mp4'),
      logo: '/vurn/trevik/logo/logo.png',
    },
  },
];
