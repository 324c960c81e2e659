export type Connectivity = 'wifi' | 'mobile' | 'none';

export interface NetworkService {
  connectivity(): Promise<Connectivity>;
}

/** Assumes a connection; the browser implementation asks the Network plugin. */
export const assumeOnline: NetworkService = {
  connectivity: () => Promise.resolve('wifi'),
};
