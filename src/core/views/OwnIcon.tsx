import type { CSSProperties } from 'react';
import { assetUrl } from './assetUrl';
import './OwnIcon.css';

/**
 * Our icons on the first screen that are drawn as vectors (home's search glass, weather and service tiles, the tab
 * bar), carried in the code of the views that show them, by the file names the views give: every SVG the asset
 * script writes beside its PNG. Fetched, each took a request of its own, and on a slow link a picture that small
 * waits for a free connection far longer than for its bytes; drawn as a picture file, each SVG is a document of
 * its own for the page to build. In the page itself each is a few shapes.
 */
const DRAWN: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>('../../../assets/**/*.svg', { query: '?raw', import: 'default', eager: true }),
  ).map(([file, drawing]) => [file.replace(/^(\.\.\/)+/, '').replace(/\.svg$/, '.png'), drawing]),
);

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
