import { logError } from './log';

/** What a guard tells of its changes: the state that owns the submit control. */
export interface SubmitGuardOwner {
  notify(): void;
  readonly isDisposed: boolean;
}

/**
 * The rule of a form's submit control: while its request is in flight the control is inactive and a second tap
 * sends nothing. A send that leaves the form (it closes, or its success page takes its place) keeps the control
 * inactive, so it cannot be tapped again while the form goes.
 */
export class SubmitGuard {
  private inFlight = false;

  constructor(private readonly owner: SubmitGuardOwner) {}

  get busy(): boolean {
    return this.inFlight;
  }

  /**
   * Runs `send` unless a send is in flight, with `busy` true meanwhile, and resolves what it resolves. A refused
   * second send and a failure (logged) resolve `otherwise`. `send` calls `stayBusy()` once it is leaving the form.
   */
  async run<T>(otherwise: T, send: (stayBusy: () => void) => Promise<T>): Promise<T> {
    if (this.inFlight) return otherwise;
    this.inFlight = true;
    this.owner.notify();
    let staying = false;
    try {
      return await send(() => {
        staying = true;
      });
    } catch (error) {
      logError(error);
      return otherwise;
    } finally {
      if (!staying) this.inFlight = false;
      if (!this.owner.isDisposed) this.owner.notify();
    }
  }
}
