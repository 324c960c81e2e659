import { useLayoutEffect, useRef } from 'react';
import { TEXT_LIMITS, router } from '../../../core';
import { assetUrl } from '../../../core/views';

export interface SearchBarProps {
  /** The box text held by the page's state; shown again on each redraw of the page. */
  keyword: string;
  /** Each change of the box; the page is not redrawn for it. */
  onType: (text: string) => void;
  onSearch: () => void;
}

/**
 * The search pages' top bar. The box is left to the browser while the user types, so a keystroke redraws
 * nothing; each redraw of the page puts the state's text back with the cursor at its end.
 */
export function SearchBar({ keyword, onType, onSearch }: SearchBarProps) {
  const input = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const box = input.current;
    if (!box || box.value === keyword) return;
    box.value = keyword;
    if (document.activeElement === box) box.setSelectionRange(keyword.length, keyword.length);
  });
  return (
    <header className="search-bar">
      <button type="button" className="search-back" aria-label="返回" onClick={() => router.back()}>
        <img src={assetUrl('assets/img/left_icon.png')} width={10} height={15} alt="" />
      </button>
      <label className="search-box">
        <img src={assetUrl('assets/img/search_icon.png')} width={16} height={16} alt="" />
        <input
          ref={input}
          type="search"
          enterKeyHint="search"
          placeholder="搜索"
          maxLength={TEXT_LIMITS.keyword}
          aria-label="搜索关键字"
          defaultValue={keyword}
          onChange={(event) => onType(event.currentTarget.value)}
          onKeyDown={(event) => {
            // Enter inside an input method's composition picks a word; it is not a search.
            if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSearch();
          }}
        />
      </label>
      <button type="button" className="search-go" onClick={onSearch}>
        搜索
      </button>
    </header>
  );
}
