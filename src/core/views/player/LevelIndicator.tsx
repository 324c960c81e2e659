/*
 * Draws an icon and a bar that follows a stream of levels, starting from a given level until the
 * stream delivers one.
 */
import { useEffect, useState } from 'react';
import type { LevelKind, LevelStream } from '../../player';
import { BrightnessIcon, VolumeIcon } from './icons';

/** The volume or brightness shown in the middle of the picture while a full-screen drag changes it. */
export function LevelIndicator({
  kind,
  first,
  levels,
}: {
  kind: LevelKind;
  /**
   * A fraction of the full bar: 0.456 gives a width of 46%.
   */
  first: number;
  levels: LevelStream;
}) {
  // Read at mount only; a later `first` has no effect.
  const [level, setLevel] = useState(first);
  // The subscription's return value serves as the effect's cleanup, so a new stream or an unmount
  // ends the old subscription.
  useEffect(() => levels.subscribe(setLevel), [levels]);
  const Icon = kind === 'volume' ? VolumeIcon : BrightnessIcon;
  return (
    <div
      role="status"
      aria-label={kind === 'volume' ? '音量' : '亮度'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 14px',
        borderRadius: 8,
        background: 'rgba(0,0,0,0.6)',
      }}
    >
      <Icon size={22} />
      <div style={{ width: 110, height: 3, borderRadius: 2, background: 'rgba(255,255,255,0.3)' }}>
        <div
          style={{
            width: `${Math.round(level * 100)}%`,
            height: '100%',
            borderRadius: 2,
            background: '#fff',
          }}
        />
      </div>
    </div>
  );
}
