/**
 * A page whose code could not be fetched (a lazy chunk while offline). It is no fault of the page: the user is
 * told the network is down and may try again; `retry` readies a fresh fetch of the code for the next build.
 */
export class PageLoadError extends Error {
  constructor(
    cause: unknown,
    readonly retry: () => void,
  ) {
    super(`the page's code did not load: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = 'PageLoadError';
  }
}
