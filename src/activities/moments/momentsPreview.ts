import { ApiClient, isJsonRecord, isSuccess, mapRecords } from '../../core';

/** A detail page's strip shows the activity's first five photo moments. */
const MOMENTS_PREVIEW_SIZE = 5;

/**
 * The activity's first photo moments for a detail page's strip; undefined when the server refuses. A "records"
 * that is present but not a list is a failed load.
 */
export async function loadMomentsPreview(
  activityId: string | number,
): Promise<readonly Record<string, unknown>[] | undefined> {
  const answer = await ApiClient.request('get', '/api/activityWonderfulReview/activityId', {
    data: { current: 1, size: MOMENTS_PREVIEW_SIZE, activityId, fileType: 0 },
    needToken: false,
  });
  if (!isSuccess(answer)) return undefined;
  const data = isJsonRecord(answer.data) ? answer.data : {};
  if (data.records !== undefined && data.records !== null && !Array.isArray(data.records))
    throw new TypeError('moments "records" is not a list');
  return mapRecords(data.records);
}

/** The strip's photos: a moment without a file path has nothing to show. */
export function momentFilePaths(moments: readonly Record<string, unknown>[]): readonly string[] {
  return moments
    .map((moment) => moment.file)
    .filter((file): file is string => typeof file === 'string' && file !== '');
}
