import { useEffect, useState } from 'react';
import type { StateObject } from '../core';
import { useStateObject } from '../core/views';

/** Makes a page's state once, starts it while the page is mounted and disposes it when the page closes. */
export function usePageState<Args, S extends StateObject<Args>>(create: () => S, args: Args): S {
  const [state] = useState(create);
  useEffect(() => {
    state.start(args);
    return () => state.dispose();
    // The arguments of an open page never change; the state starts once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  return useStateObject(state);
}
