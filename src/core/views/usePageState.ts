import { useEffect, useLayoutEffect, useState } from 'react';
import type { StateObject } from '../StateObject';
import { useStateObject } from './useStateObject';

/**
 * Makes a page's (or a shared part's) state once, starts it with the arguments of its first render while mounted
 * and disposes it when it goes. The arguments of an open page never change; a part whose props do change passes
 * `update`, which hands the state each new value after the render that brought it.
 */
export function usePageState<Args, S extends StateObject<Args>>(
  create: () => S,
  args: Args,
  update?: (state: S, args: Args) => void,
): S {
  const [state] = useState(create);
  const [firstArgs] = useState(args);
  // Started before the children's effects run: a list inside the page may ask for its next page as soon as it
  // mounts, and that load must see the page's arguments.
  useLayoutEffect(() => {
    state.start(firstArgs);
    return () => state.dispose();
  }, [state, firstArgs]);
  useEffect(() => {
    update?.(state, args);
  }, [state, args, update]);
  return useStateObject(state);
}
