export interface VerticalDragHandlers {
  /** `x` and `y` where the finger went down, in the coordinates of an area `width` x `height`. */
  start(x: number, y: number, width: number, height: number): void;
  /** Movement since the last report (moving down is positive) over an area `height` high. */
  update(deltaY: number, height: number): void;
  end(): void;
}

/** How far a finger moves before a touch counts as a drag rather than a tap. */
const dragSlop = 8;

/**
 * Turns pointer movement into vertical drags: a touch that moves past the slop, more up or down than sideways,
 * becomes a drag; sideways movement is left alone. `takeMoved` tells the click that follows a drag not to count as a tap.
 */
export class VerticalDragTracker {
  private downAt: { x: number; y: number; width: number; height: number } | undefined;
  private lastY = 0;
  private dragging = false;
  private moved = false;

  constructor(private readonly handlers: VerticalDragHandlers) {}

  down(x: number, y: number, width: number, height: number): void {
    this.downAt = { x, y, width, height };
    this.lastY = y;
    this.dragging = false;
    this.moved = false;
  }

  move(x: number, y: number): void {
    const downAt = this.downAt;
    if (!downAt) return;
    const dx = x - downAt.x;
    const dy = y - downAt.y;
    if (!this.dragging) {
      if (Math.hypot(dx, dy) < dragSlop) return;
      this.moved = true;
      if (Math.abs(dy) < Math.abs(dx)) {
        this.downAt = undefined;
        return;
      }
      this.dragging = true;
      this.handlers.start(downAt.x, downAt.y, downAt.width, downAt.height);
    }
    this.handlers.update(y - this.lastY, downAt.height);
    this.lastY = y;
  }

  /** True once after a touch that moved past the slop: its click is not a tap. */
  takeMoved(): boolean {
    const moved = this.moved;
    this.moved = false;
    return moved;
  }

  up(): void {
    if (this.dragging) this.handlers.end();
    this.dragging = false;
    this.downAt = undefined;
  }
}

/** The slider value (0 to `max`) under a pointer at `x` over a track starting at `left`, `width` wide. */
export function sliderValueAt(x: number, left: number, width: number, max: number): number {
  if (width <= 0 || max <= 0) return 0;
  return Math.min(1, Math.max(0, (x - left) / width)) * max;
}
