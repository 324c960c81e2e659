import { useSyncExternalStore } from 'react';
import type { StateObject } from '../StateObject';

/** Re-renders the view whenever the state calls `notify()`; the snapshot is the state's version number. */
export function useStateObject<S extends Pick<StateObject<never>, 'subscribe' | 'getVersion'>>(state: S): S {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
