import type { HttpService } from '../../platform';

/** A request the page sent before the application's code ran, as the inline script of index.html records it. */
export interface EarlyRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  answer: Promise<Response>;
  /** Stops the early request, its body included. */
  abort?: () => void;
  /** When it was sent, on the page's clock; without it, it waits for its taker however long that takes. */
  sentAt?: number;
  /** For one of home's first calls: the pictures its answer names for the first screen, once they are on the way. */
  pictures?: Promise<string[]>;
}

function sameHeaders(sent: Record<string, string>, asked: HeadersInit | undefined): boolean {
  const wanted = new Headers(asked);
  const early = new Headers(sent);
  const names = (headers: Headers) => [...headers.keys()].sort().join('\n');
  if (names(wanted) !== names(early)) return false;
  for (const [name, value] of wanted) if (early.get(name) !== value) return false;
  return true;
}

function abortError(signal: AbortSignal): Error {
  const reason: unknown = signal.reason;
  return reason instanceof Error ? reason : new DOMException('The operation was aborted.', 'AbortError');
}

/** How long a home call asked on the early view waits to be taken; later, its answer is no longer the news. */
export const EARLY_KEPT_MS = 15_000;

function matches(request: EarlyRequest, input: string, init: RequestInit | undefined, now: number): boolean {
  const method = (init?.method ?? 'GET').toUpperCase();
  return (
    request.url === input &&
    request.method.toUpperCase() === method &&
    init?.body === undefined &&
    sameHeaders(request.headers, init?.headers) &&
    (request.sentAt === undefined || now - request.sentAt < EARLY_KEPT_MS)
  );
}

/**
 * The transport with the early requests in front: the first call that asks for exactly what an early request
 * sent (method, address and every header) is answered with its answer; every other call, and any call after,
 * goes out as usual. A call that differs in anything, a credential or the tenant, never gets an early answer.
 * `early` is the page script's own list, read at each call: a skip on the early view can add to it after this
 * code has started.
 */
export function withEarlyAnswer(
  http: HttpService,
  early: readonly EarlyRequest[],
  now: () => number = () => performance.now(),
): HttpService {
  const taken = new Set<EarlyRequest>();
  return {
    fetch(input, init) {
      const at = now();
      const request = early.find((each) => !taken.has(each) && matches(each, input, init, at));
      if (request === undefined) return http.fetch(input, init);
      taken.add(request);
      const signal = init?.signal;
      if (!signal) return request.answer;
      if (signal.aborted) {
        request.abort?.();
        return Promise.reject(abortError(signal));
      }
      // The caller's time-out still holds over the answer that is already on its way.
      return new Promise<Response>((resolve, reject) => {
        const onAbort = () => {
          request.abort?.();
          reject(abortError(signal));
        };
        signal.addEventListener('abort', onAbort, { once: true });
        request.answer.then(
          (response) => {
            // Left in place past the headers: a body that stalls is stopped by the caller's receive time-out.
            resolve(response);
          },
          (error: unknown) => {
            signal.removeEventListener('abort', onAbort);
            reject(error instanceof Error ? error : new TypeError(String(error)));
          },
        );
      });
    },
  };
}
