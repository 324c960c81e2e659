/*
 * Lists the activities found for a keyword as one button each, inside the shared SearchFrame. The
 * frame and the rows use the same ActivitySearchPageState, and a tap hands the whole record to
 * openResult, which opens its detail page.
 */
import { textOf } from '../../core';
import { usePageState } from '../../core/views';
import { ActivitySearchPageState } from './ActivitySearchPageState';
import { SearchFrame } from './parts/SearchFrame';
import './search.css';

/** The activity search: its own history and the activities found, one title a row. */
export default function ActivitySearchPage() {
  const state = usePageState(() => new ActivitySearchPageState(), undefined);
  return (
    <SearchFrame state={state} empty={<div className="search-empty">暂无数据</div>}>
      {state.results.map((record, index) => (
        <button
          type="button"
          key={index}
          className="activity-result"
          data-testid="activity-result"
          onClick={() => state.openResult(record)}
        >
          {textOf(record.title)}
        </button>
      ))}
    </SearchFrame>
  );
}
