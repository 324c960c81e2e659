/** The answer envelope as the server sent it; only "code" 0 is success. */
export interface ApiAnswer<T = unknown> {
  code?: number | null;
  msg?: unknown;
  data?: T;
  [key: string]: unknown;
}

/** What a caller holds after a request: the envelope map, the fixed failure map {"code": null}, or nothing. */
export type Answer = { code?: unknown; msg?: unknown; data?: unknown } | null | undefined;

/**
 * Success is "code" equal to the number 0, and nothing else: a code written as the text "0" is an answer the
 * request layer has already reported as "接口异常", so no reader may show it as loaded or done.
 */
export function isSuccess(answer: Answer): answer is { code: 0; data?: unknown; msg?: unknown } {
  return answer !== null && answer !== undefined && answer.code === 0;
}
