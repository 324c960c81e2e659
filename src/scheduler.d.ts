// The part of React's scheduler the entry uses (the package ships no types).
declare module 'scheduler' {
  /** Slices of 1000 / `slicesPerSecond` ms for the renders React gives the thread back between; 0 for its own. */
  export function unstable_forceFrameRate(slicesPerSecond: number): void;
}
