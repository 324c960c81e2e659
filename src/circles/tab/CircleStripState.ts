import { ApiClient, isSuccess, logError, mapRecords, StateObject } from '../../core';
import type { CircleRecord } from '../post/circlePost';

const STRIP_SIZE = 9;

/** The local tile that opens all circles. */
const MORE_CIRCLES: CircleRecord = Object.freeze({ name: '更多', isMore: true });

export function isMoreTile(circle: CircleRecord): boolean {
  return circle.isMore !== undefined && circle.isMore !== null;
}

/** The strip of the circle tab: up to nine circles, and "更多" when nine came back. */
export class CircleStripState extends StateObject<unknown> {
  circles: readonly CircleRecord[] = [];
  /** True until the first answer (or failure): the view keeps the strip's room meanwhile. */
  pending = true;
  private ready: Promise<void> = Promise.resolve();

  override start(args?: unknown): Promise<void> {
    super.start(args);
    return this.ready;
  }

  protected override onStart(): void {
    this.ready = this.loadStripCircles();
  }

  async loadStripCircles(): Promise<void> {
    try {
      const answer = await ApiClient.request('get', '/app/columns/dict/community_circle', {
        data: { size: STRIP_SIZE },
        needToken: false,
      });
      if (!isSuccess(answer) || this.isDisposed) return;
      const data = answer.data as { records?: unknown } | null | undefined;
      const circles = mapRecords<CircleRecord>(data?.records);
      this.circles = circles.length === STRIP_SIZE ? [...circles, MORE_CIRCLES] : circles;
    } catch (error) {
      logError(error);
    } finally {
      if (!this.isDisposed) {
        this.pending = false;
        this.notify();
      }
    }
  }
}
