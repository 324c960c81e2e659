import type { ReactNode } from 'react';
import { textForm } from './form/options';

export interface IconCaptionButtonProps {
  onTap?: () => void;
  /** The glyph; an icon drawn in `currentColor` at 1em takes the size 26 and the glyph colour. */
  glyph: ReactNode;
  glyphColor?: string;
  /** Shown under the glyph in its text form; none leaves the caption empty. */
  count?: unknown;
}

function CaptionButton({
  onTap,
  glyph,
  glyphColor,
  count,
  captionColor,
}: IconCaptionButtonProps & { captionColor: string }) {
  const hasCount = count !== undefined && count !== null;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        marginBottom: 20,
        padding: 0,
        border: 'none',
        background: 'none',
      }}
    >
      <span style={{ display: 'flex', fontSize: 26, lineHeight: 1, color: glyphColor }}>{glyph}</span>
      <span style={{ height: hasCount ? 3 : 0 }} />
      <span style={{ display: 'block', color: captionColor, fontSize: 14, minHeight: 18 }}>
        {textForm(count)}
      </span>
    </button>
  );
}

/** The glyph-over-count button of the video overlays, caption in grey. */
export function IconCaptionButton(props: IconCaptionButtonProps) {
  return <CaptionButton {...props} captionColor="var(--app-grey)" />;
}

/** The variant over dark video: white caption, and a white glyph unless a colour is given. */
export function LightIconCaptionButton(props: IconCaptionButtonProps) {
  return <CaptionButton {...props} glyphColor={props.glyphColor ?? '#ffffff'} captionColor="#ffffff" />;
}
