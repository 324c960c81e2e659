import type { StateObject } from '../../core';
import { usePageState } from '../../core/views';

/** A section whose state lives in the shared holder: started while the section is shown, released when it goes. */
export function useSectionState<S extends StateObject<Args>, Args>(state: S, args: Args): S {
  return usePageState(() => state, args);
}
