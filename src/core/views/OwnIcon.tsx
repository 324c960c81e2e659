import weatherSun from '../../../assets/img/home/qing.svg?raw';
import tileHeadphones from '../../../assets/img/home/test_3.svg?raw';
import tileHeart from '../../../assets/img/home/test_4.svg?raw';
import tilePlay from '../../../assets/img/home/test_5.svg?raw';
import tilePin from '../../../assets/img/home/test_6.svg?raw';
import searchGlass from '../../../assets/img/search_icon.svg?raw';
import circleShown from '../../../assets/tabBar/circle-s.svg?raw';
import circleOther from '../../../assets/tabBar/circle_2.svg?raw';
import communityShown from '../../../assets/tabBar/community-s.svg?raw';
import communityOther from '../../../assets/tabBar/community_2.svg?raw';
import homeOther from '../../../assets/tabBar/home.svg?raw';
import homeShown from '../../../assets/tabBar/home-s.svg?raw';
import mineShown from '../../../assets/tabBar/mine-s.svg?raw';
import mineOther from '../../../assets/tabBar/mine_2.svg?raw';
import sightShown from '../../../assets/tabBar/sight-s.svg?raw';
import sightOther from '../../../assets/tabBar/sight_2.svg?raw';
import type { CSSProperties } from 'react';
import { assetUrl } from './assetUrl';
import './OwnIcon.css';

/**
 * Our icons on the first screen that are drawn as vectors (home's search glass, weather and service tiles, the tab
 * bar), carried in the code of the views that show them, by the file names the views give. Fetched, each took a
 * request of its own, and on a slow link a picture that small waits for a free connection far longer than for its
 * bytes; drawn as a picture file, each SVG is a document of its own for the page to build. In the page itself each
 * is a few shapes.
 */
const DRAWN: Readonly<Record<string, string>> = {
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

export interface OwnIconProps {
  /** The picture's file under the assets ("assets/tabBar/…"). */
  path: string;
  width: number;
  height: number;
  /** For a picture that says something; the vectors here are all decoration, and taken as such. */
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

/** One of our pictures: drawn in the page where the code carries it, else its file. */
export function OwnIcon({ path, width, height, alt = '', className, style }: OwnIconProps) {
  const drawing = DRAWN[path];
  if (drawing === undefined)
    return (
      <img src={assetUrl(path)} width={width} height={height} alt={alt} className={className} style={style} />
    );
  return (
    <span
      className={className ? `app-own-icon ${className}` : 'app-own-icon'}
      style={{ ...style, width, height }}
      aria-hidden="true"
      // Which picture it draws, as a picture file would name it.
      data-icon={path}
      // Our own drawings, built into the code with it: never text from outside.
      dangerouslySetInnerHTML={{ __html: drawing }}
    />
  );
}
