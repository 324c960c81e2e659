/** A pull-up; a failed page shows the list's retry footer. */
export async function loadMoreResults(state: {
  runSearch(isNew: boolean): Promise<void>;
  loadFailed: boolean;
}) {
  await state.runSearch(false);
  if (state.loadFailed) throw new Error('下一页加载失败');
}
