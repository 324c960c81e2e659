import { useConfig } from 'antd-mobile';
import './LoadFailedView.css';

/**
 * What a page or list shows where a load failed (no answer, an HTTP error, an answer it cannot read): the failure
 * and a way to ask again. The empty views are only for an answer that really holds nothing.
 */
export function LoadFailedView({ onRetry, height }: { onRetry: () => unknown; height?: number }) {
  const { locale } = useConfig();
  return (
    <div className="app-load-failed" data-testid="load-failed" role="alert" style={{ minHeight: height }}>
      <span>{locale.InfiniteScroll.failedToLoad}</span>
      <button type="button" className="app-load-failed-retry" onClick={() => void onRetry()}>
        {locale.InfiniteScroll.retry}
      </button>
    </div>
  );
}
