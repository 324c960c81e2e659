/**
 * The map SDK's location service as the app speaks to it: calls on a method channel and one event stream,
 * every message carrying the instance's "pluginKey".
 */
export interface LocationService {
  invoke(method: string, args: Record<string, unknown>): Promise<void>;
  /** Subscribes to location events; returns the cancel function. */
  listen(listener: (event: Record<string, unknown>) => void): () => void;
}

/** No location hardware: calls are accepted and no event ever arrives. */
export const silentLocation: LocationService = {
  invoke: () => Promise.resolve(),
  listen: () => () => undefined,
};
