/**
 * Shows the search history as pills to tap, with one button that clears it. It keeps no state:
 * taps leave through the callbacks, and a changed history comes back as a new prop.
 */
export interface HistorySectionProps {
  history: readonly string[];
  onClear: () => void;
  onPick: (entry: string) => void;
}

/** "搜索历史" with its pills; nothing at all while the history is empty. */
export function HistorySection({ history, onClear, onPick }: HistorySectionProps) {
  if (history.length === 0) return null;
  // A pill shows its entry trimmed but hands on the entry as stored, spaces included.
  return (
    <section className="search-history" data-testid="search-history">
      <div className="search-history-head">
        <span>搜索历史</span>
        <button type="button" className="search-history-clear" onClick={onClear}>
          清除历史
        </button>
      </div>
      <div className="search-history-pills">
        {history.map((entry, index) => (
          <button
            type="button"
            key={`${index}-${entry}`}
            className="search-history-pill"
            onClick={() => onPick(entry)}
          >
            {entry.trim()}
          </button>
        ))}
      </div>
    </section>
  );
}
