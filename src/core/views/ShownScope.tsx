import { createContext, useContext, type ReactNode } from 'react';

const ShownContext = createContext(true);

/**
 * Marks what is under it as on screen or not: a page under another, a tab or a column page off to the side. A
 * scope inside a hidden one is hidden too. Lists use it so that nothing out of sight loads by itself.
 */
export function ShownScope({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}

/** False inside a scope that is not on screen. */
export function useShown(): boolean {
  return useContext(ShownContext);
}
