import { AppConfig } from '../../core';

/** A showcase path ("/vurn/…") as an address: the showcases' media sit under "/orbo" on the file server. */
export function showcaseMediaUrl(path: unknown): string {
  return typeof path === 'string' && path.trim() !== '' ? `${AppConfig.fileBase}/orbo${path}` : '';
}
