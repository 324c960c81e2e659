/*
 * Draws the player's icons as inline SVG. Each exported icon passes its props unchanged to the
 * shared `Svg` wrapper and supplies just the path data, drawn on a 24 by 24 grid that scales to
 * `size`.
 */
import type { CSSProperties, ReactNode } from 'react';

interface IconProps {
  size: number;
  color?: string;
  style?: CSSProperties;
}

/**
 * Hidden from assistive technology, so a control that shows nothing but an icon needs its own
 * label. `color` fills the shapes and is white unless given.
 */
function Svg({ size, color = '#fff', style, children }: IconProps & { children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill={color} style={style} aria-hidden="true">
      {children}
    </svg>
  );
}

export function PlayIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M8 5.5v13l10.5-6.5z" />
    </Svg>
  );
}

export function PauseIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" />
    </Svg>
  );
}

/**
 * The inner circle runs in the opposite direction to the outer one, so the default nonzero fill
 * rule leaves a hole: a ring from radius 8.2 to 10.
 */
export function PlayCircleIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18.2a8.2 8.2 0 1 1 0-16.4 8.2 8.2 0 0 1 0 16.4z" />
      <path d="M10 7.8v8.4l6.3-4.2z" />
    </Svg>
  );
}

export function EnterFullScreenIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M5 5h5v2H7v3H5zM14 5h5v5h-2V7h-3zM17 14h2v5h-5v-2h3zM5 14h2v3h3v2H5z" />
    </Svg>
  );
}

export function ExitFullScreenIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M8 5h2v5H5V8h3zM14 5h2v3h3v2h-5zM14 14h5v2h-3v3h-2zM5 14h5v5H8v-3H5z" />
    </Svg>
  );
}

export function BackArrowIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
    </Svg>
  );
}

/**
 * The dot and bar run against the disc's direction and are cut out of it, letting the background
 * show through.
 */
export function ErrorIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" />
    </Svg>
  );
}

export function VolumeIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M4 9v6h4l5 5V4L8 9zM15.5 12A4.5 4.5 0 0 0 13 8v8a4.5 4.5 0 0 0 2.5-4zM13 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z" />
    </Svg>
  );
}

/**
 * The radius 6 circle is a hole and the radius 4 circle inside it is filled again.
 */
export function BrightnessIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M20 8.7V4h-4.7L12 .7 8.7 4H4v4.7L.7 12 4 15.3V20h4.7l3.3 3.3 3.3-3.3H20v-4.7l3.3-3.3zM12 18a6 6 0 1 1 0-12 6 6 0 0 1 0 12zm0-10a4 4 0 1 0 0 8 4 4 0 0 0 0-8z" />
    </Svg>
  );
}
