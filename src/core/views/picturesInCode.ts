import searchGlass from '../../../assets/img/search_icon.svg?inline';
import weatherSun from '../../../assets/img/home/qing.svg?inline';
import tileHeadphones from '../../../assets/img/home/test_3.svg?inline';
import tileHeart from '../../../assets/img/home/test_4.svg?inline';
import tilePlay from '../../../assets/img/home/test_5.svg?inline';
import tilePin from '../../../assets/img/home/test_6.svg?inline';
import circleShown from '../../../assets/tabBar/circle-s.svg?inline';
import circleOther from '../../../assets/tabBar/circle_2.svg?inline';
import communityShown from '../../../assets/tabBar/community-s.svg?inline';
import communityOther from '../../../assets/tabBar/community_2.svg?inline';
import homeShown from '../../../assets/tabBar/home-s.svg?inline';
import homeOther from '../../../assets/tabBar/home.svg?inline';
import mineShown from '../../../assets/tabBar/mine-s.svg?inline';
import mineOther from '../../../assets/tabBar/mine_2.svg?inline';
import sightShown from '../../../assets/tabBar/sight-s.svg?inline';
import sightOther from '../../../assets/tabBar/sight_2.svg?inline';
import { assetUrl } from './assetUrl';

/**
 * Our pictures on the first screen that are drawn as vectors (home's search glass, weather and service tiles, the
 * tab bar), carried in the code of the views that show them, by the file names the views give. Each is a few
 * hundred bytes there; fetched, each took a request of its own, and on a slow link a picture that small waits for
 * a free connection far longer than for its bytes.
 */
const IN_CODE: Readonly<Record<string, string>> = {
  'assets/img/search_icon.png': searchGlass,
  'assets/img/home/qing.png': weatherSun,
  'assets/img/home/test_3.png': tileHeadphones,
  'assets/img/home/test_4.png': tileHeart,
  'assets/img/home/test_5.png': tilePlay,
  'assets/img/home/test_6.png': tilePin,
  'assets/tabBar/sight_2.png': sightOther,
  'assets/tabBar/sight-s.png': sightShown,
  'assets/tabBar/circle_2.png': circleOther,
  'assets/tabBar/circle-s.png': circleShown,
  'assets/tabBar/community_2.png': communityOther,
  'assets/tabBar/community-s.png': communityShown,
  'assets/tabBar/mine_2.png': mineOther,
  'assets/tabBar/mine-s.png': mineShown,
  'assets/tabBar/home.png': homeOther,
  'assets/tabBar/home-s.png': homeShown,
};

/** The address to draw one of our pictures from: its copy in the code where there is one, else its file. */
export function ownPictureUrl(path: string): string {
  return IN_CODE[path] ?? assetUrl(path);
}
