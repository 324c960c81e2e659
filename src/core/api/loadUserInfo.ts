import { logError } from '../log';
import { isJsonRecord, type JsonMap } from '../text/mapRecords';
import { isSuccess } from './answer';
import { ApiClient } from './ApiClient';

/**
 * The user record of "/app/user/info": the signed-in user's own, or with `userId` another user's public one
 * (asked without a token). Nothing when the call was not made, was refused, failed, or brought no record: a
 * record-less success is no record either, so no page fills itself from an empty map. The request layer has
 * already told the user what went wrong; each page decides what else it shows.
 */
export async function loadUserInfo(query?: { userId: unknown }): Promise<JsonMap | undefined> {
  try {
    const answer = await ApiClient.request(
      'GET',
      '/app/user/info',
      query ? { data: { userId: query.userId }, needToken: false } : {},
    );
    return isSuccess(answer) && isJsonRecord(answer.data) ? answer.data : undefined;
  } catch (error) {
    logError(error);
    return undefined;
  }
}
