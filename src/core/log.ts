import { platform } from '../platform';

/** One debug line to the console. Never pass a token, password, code, phone number or position. */
export function debugLog(line: unknown): void {
  platform.log.print(typeof line === 'string' ? line : safeText(line));
}

/** The two lines every asynchronous handler writes when it catches a failure. */
export function logError(error: unknown): void {
  debugLog(`error catch-- ${error instanceof Error ? error.message : String(error)}`);
  debugLog(`stack in -- ${error instanceof Error ? (error.stack ?? '') : ''}`);
}

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
