/*
 * Draws a slider whose position belongs to the parent: `value` comes in as a prop and changes go
 * out through the callbacks. A press starts a drag, moves report through `onChange`, and a release
 * or a cancelled pointer reports the last value through `onChangeEnd`. The `dragged` ref links
 * these handlers and is undefined while no drag runs. Arrow keys bypass the drag and call both
 * callbacks at once.
 */
import { useRef, type KeyboardEvent, type PointerEvent as ReactPointerEvent } from 'react';
import { sliderValueAt } from '../../player';

export interface SeekSliderProps {
  value: number;
  buffered: number;
  max: number;
  /** Each change while the thumb is dragged. */
  onChange: (value: number) => void;
  /** The value where the thumb was let go. */
  onChangeEnd: (value: number) => void;
}

const keyStepMs = 5000;

/** The position slider of the player panel: played part, buffered part and a thumb, dragged by pointer. */
export function SeekSlider({ value, buffered, max, onChange, onChangeEnd }: SeekSliderProps) {
  const track = useRef<HTMLDivElement>(null);
  // A ref, so a move or release reads the newest value without waiting for a render. Position 0 is
  // valid, hence the checks against undefined rather than truthiness.
  const dragged = useRef<number | undefined>(undefined);
  // Clamps before dividing: 150 of a `max` of 100 gives 100%, and a `max` of 0 gives 0% instead of
  // a division by zero.
  const fraction = (part: number) => (max > 0 ? `${(Math.min(max, Math.max(0, part)) / max) * 100}%` : '0%');

  const valueAt = (event: ReactPointerEvent) => {
    // Measures the inner track, not the padded element that receives the events, so values line up
    // with the drawn bar.
    const box = track.current?.getBoundingClientRect();
    return box ? sliderValueAt(event.clientX, box.left, box.width, max) : 0;
  };
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    event.stopPropagation();
    // Capture keeps moves and the release coming here after the pointer leaves the strip; the
    // optional call tolerates an environment without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragged.current = valueAt(event);
    onChange(dragged.current);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (dragged.current === undefined) return;
    event.stopPropagation();
    dragged.current = valueAt(event);
    onChange(dragged.current);
  };
  const finish = (event: ReactPointerEvent<HTMLDivElement>) => {
    const last = dragged.current;
    if (last === undefined) return;
    event.stopPropagation();
    // Cleared before the callback, so a further pointer event cannot end the same drag twice.
    dragged.current = undefined;
    onChangeEnd(last);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? keyStepMs : event.key === 'ArrowLeft' ? -keyStepMs : 0;
    if (step === 0) return;
    event.preventDefault();
    // At 2000, ArrowLeft gives -3000, which is clamped to 0.
    const next = Math.min(max, Math.max(0, value + step));
    onChange(next);
    onChangeEnd(next);
  };

  return (
    <div
      role="slider"
      tabIndex={0}
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={Math.round(value)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={finish}
      onPointerCancel={finish}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={onKeyDown}
      style={{
        flex: 1,
        height: 30,
        display: 'flex',
        alignItems: 'center',
        padding: '0 6px',
        touchAction: 'none',
        cursor: 'pointer',
      }}
    >
      <div
        ref={track}
        style={{ position: 'relative', width: '100%', height: 2, background: 'rgba(255,255,255,0.3)' }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: fraction(buffered),
            background: 'rgba(255,255,255,0.6)',
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: fraction(value),
            background: '#fff',
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: fraction(value),
            top: '50%',
            width: 12,
            height: 12,
            marginLeft: -6,
            marginTop: -6,
            borderRadius: 6,
            background: '#fff',
          }}
        />
      </div>
    </div>
  );
}
