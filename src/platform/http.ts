/** The HTTP transport: the platform's fetch. Tests may swap it to count or delay calls. */
export interface HttpService {
  fetch(input: string, init?: RequestInit): Promise<Response>;
}

export const globalFetch: HttpService = {
  fetch: (input, init) => globalThis.fetch(input, init),
};
