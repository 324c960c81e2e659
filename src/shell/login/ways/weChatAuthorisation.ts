import { debugLog } from '../../../core';
import { platform, type WeChatResponse } from '../../../platform';

function randomState(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function sameResponse(a: WeChatResponse | undefined, b: WeChatResponse): boolean {
  return (
    a !== undefined &&
    a.kind === b.kind &&
    a.code === b.code &&
    a.state === b.state &&
    a.errCode === b.errCode
  );
}

/**
 * One pending WeChat authorisation: the state sent with it, so that an answer carrying any other is not ours, and
 * the last code taken, so a repeated answer does not sign in twice. Codes never reach the debug log.
 */
export class WeChatAuthorisation {
  lastCode = '';
  private pendingState: string | undefined;
  private lastResponse: WeChatResponse | undefined;

  /** Asks WeChat for an authorisation; its answer comes later through `accept`. */
  async request(): Promise<void> {
    const state = randomState();
    this.pendingState = state;
    try {
      const sent = await platform.wechat.sendAuth({ scope: 'snsapi_userinfo', state });
      debugLog(`loginInfo::::::::::::::${String(sent)}`);
    } catch (error) {
      debugLog(`wechat Login error:::::::::::::: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** The code to sign in with when the response is a new authorisation of our own request, else undefined. */
  accept(response: WeChatResponse): string | undefined {
    const repeated = sameResponse(this.lastResponse, response);
    this.lastResponse = response;
    if (repeated || response.kind !== 'auth' || !response.code) return undefined;
    if (this.pendingState === undefined || response.state !== this.pendingState) {
      debugLog('**************************wx login state does not match the request');
      return undefined;
    }
    const code = response.code;
    if (code === this.lastCode) {
      debugLog('**************************wx login code is same');
      return undefined;
    }
    debugLog('**************************wx login code received');
    this.lastCode = code;
    this.pendingState = undefined;
    return code;
  }
}
