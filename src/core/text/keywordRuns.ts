/** A piece of a text: either an occurrence of the keyword or the text between occurrences. */
export interface KeywordRun {
  text: string;
  match: boolean;
}

/**
 * The text cut at every exact, case-sensitive occurrence of the keyword, searched from the start and resumed
 * behind each match (so "aaa" holds one "aa", then a plain "a"). No run is empty; an empty keyword gives the
 * whole text as one plain run.
 */
export function keywordRuns(text: string, keyword: string): KeywordRun[] {
  if (text === '') return [];
  if (keyword === '') return [{ text, match: false }];
  const runs: KeywordRun[] = [];
  let from = 0;
  for (let at = text.indexOf(keyword); at >= 0; at = text.indexOf(keyword, from)) {
    if (at > from) runs.push({ text: text.slice(from, at), match: false });
    runs.push({ text: keyword, match: true });
    from = at + keyword.length;
  }
  if (from < text.length) runs.push({ text: text.slice(from), match: false });
  return runs;
}
