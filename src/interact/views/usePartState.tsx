import { useEffect, useState } from 'react';
import type { StateObject } from '../../core';
import { useStateObject } from '../../core/views';

/**
 * Makes a shared piece's state once, starts it with the piece's first values while mounted, and disposes it
 * when the piece goes; `configure` hands the state the values of every later rebuild.
 */
export function usePartState<Config, S extends StateObject<Config>>(
  create: () => S,
  config: Config,
  configure?: (state: S, config: Config) => void,
): S {
  const [state] = useState(create);
  configure?.(state, config);
  useEffect(() => {
    state.start(config);
    return () => state.dispose();
    // A piece starts once per mount; later values reach it through `configure`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return useStateObject(state);
}
