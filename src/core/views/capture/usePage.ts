import { useEffect, useState } from 'react';
import type { StateObject } from '../../StateObject';
import { useStateObject } from '../useStateObject';

/** Makes the page's state once, starts it while mounted and disposes it when the page closes. */
export function usePage<S extends StateObject<unknown>>(create: () => S): S {
  const [state] = useState(create);
  useEffect(() => {
    state.start({});
    return () => state.dispose();
  }, [state]);
  return useStateObject(state);
}
