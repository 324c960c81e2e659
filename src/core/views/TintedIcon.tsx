import type { CSSProperties } from 'react';
import { assetUrl } from './assetUrl';

/** One of our flat pictures drawn in a single colour: the picture's shape masks a box of that colour. */
export function TintedIcon({
  src,
  width,
  height,
  color,
  style,
}: {
  src: string;
  width: number;
  height: number;
  color?: string;
  style?: CSSProperties;
}) {
  const url = `url("${assetUrl(src)}")`;
  if (!color) {
    return (
      <img src={assetUrl(src)} width={width} height={height} alt="" style={{ display: 'block', ...style }} />
    );
  }
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        backgroundColor: color,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskSize: '100% 100%',
        maskSize: '100% 100%',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        ...style,
      }}
    />
  );
}
