import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface VerticalPagerProps {
  pageCount: number;
  /** The page shown first; later changes are the user's swipes. */
  initialPage?: number;
  /** Builds one page; only the pages on screen are built, and a page that leaves it is dropped. */
  renderPage: (index: number) => ReactNode;
  /** A swipe settled on another page. */
  onPageChanged?: (index: number) => void;
  className?: string;
  testId?: string;
}

// Scroll positions within this fraction of a page count as resting on it (sub-pixel snapping).
const REST_EPSILON = 0.01;
const SETTLE_FALLBACK_MS = 150;

/**
 * A full-height pager swiped up and down, one page per screen, snapping to each page. While a swipe runs the
 * two pages it shows are built; once it settles only the page at rest remains.
 */
export function VerticalPager({
  pageCount,
  initialPage = 0,
  renderPage,
  onPageChanged,
  className,
  testId,
}: VerticalPagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<{ first: number; last: number }>({
    first: initialPage,
    last: initialPage,
  });
  // Only the first page is placed by code; later ones by the reader.
  const [firstPage] = useState(initialPage);
  const settled = useRef(firstPage);
  const changed = useRef(onPageChanged);
  useEffect(() => {
    changed.current = onPageChanged;
  }, [onPageChanged]);

  useLayoutEffect(() => {
    const element = box.current;
    if (element) element.scrollTop = firstPage * element.clientHeight;
  }, [firstPage]);

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const position = () => element.scrollTop / Math.max(1, element.clientHeight);
    const settle = () => {
      const at = Math.round(position());
      setShown({ first: at, last: at });
      if (at !== settled.current) {
        settled.current = at;
        changed.current?.(at);
      }
    };
    const onScroll = () => {
      const at = position();
      const first = Math.max(0, Math.floor(at + REST_EPSILON));
      const last = Math.max(first, Math.ceil(at - REST_EPSILON));
      setShown((current) => (current.first === first && current.last === last ? current : { first, last }));
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_FALLBACK_MS);
    };
    const onScrollEnd = () => {
      clearTimeout(timer);
      settle();
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onScrollEnd);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
    };
  }, []);

  const pages: ReactNode[] = [];
  for (let index = 0; index < pageCount; index += 1) {
    const onScreen = index >= shown.first && index <= shown.last;
    pages.push(
      <div
        key={index}
        data-page={index}
        style={{
          height: '100%',
          position: 'relative',
          overflow: 'hidden',
          scrollSnapAlign: 'start',
          scrollSnapStop: 'always',
        }}
      >
        {onScreen ? renderPage(index) : null}
      </div>,
    );
  }
  return (
    <div
      ref={box}
      className={className ? `app-vertical-pager ${className}` : 'app-vertical-pager'}
      data-testid={testId}
      style={{
        height: '100%',
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        overscrollBehavior: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {pages}
    </div>
  );
}
