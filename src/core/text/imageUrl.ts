import { AppConfig } from '../AppConfig';
import { parseJsonList } from './jsonList';

/** The address to load for an image field: full addresses as they are, stored paths under the file server. */
export function normalizeImageUrl(address: string | null | undefined): string {
  if (typeof address !== 'string' || address === '') return AppConfig.defaultAvatar;
  if (address.startsWith('http')) return address;
  if (address.startsWith('/')) return `${AppConfig.fileBase}${address}`;
  return AppConfig.defaultAvatar;
}

/** The cover of an item whose images come as the JSON text of a list of stored paths; empty when it has none. */
export function firstImageUrl(field: string | null | undefined): string {
  const first = parseJsonList(field)[0];
  if (typeof first !== 'string' || first === '') return '';
  return `${AppConfig.fileBase}${first}`;
}
