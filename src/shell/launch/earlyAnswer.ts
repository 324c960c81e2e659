import type { HttpService } from '../../platform';

/** A request the page sent before the application's code ran, as the inline script of index.html records it. */
export interface EarlyRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  answer: Promise<Response>;
  /** Stops the early request, its body included. */
  abort?: () => void;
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

/**
 * The transport with the early request in front: the first call that asks for exactly what the early request
 * sent (method, address and every header) is answered with its answer; every other call, and any call after,
 * goes out as usual. A call that differs in anything, a credential or the tenant, never gets the early answer.
 */
export function withEarlyAnswer(http: HttpService, early: EarlyRequest | undefined): HttpService {
  let waiting = early;
  return {
    fetch(input, init) {
      const request = waiting;
      const method = (init?.method ?? 'GET').toUpperCase();
      if (
        request === undefined ||
        request.url !== input ||
        request.method.toUpperCase() !== method ||
        init?.body !== undefined ||
        !sameHeaders(request.headers, init?.headers)
      ) {
        return http.fetch(input, init);
      }
      waiting = undefined;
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
