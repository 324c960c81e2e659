import { cbc } from '@noble/ciphers/aes.js';
import { AppConfig } from '../../core';

const BLOCK = 16;

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The password as "/token/app" expects it: AES-CBC over the UTF-8 text padded with zero bytes to whole blocks,
 * as Base64 text. The key and the IV are the deployment's settings.
 */
export function encryptPassword(plain: string, key = AppConfig.aesKey, iv = AppConfig.aesIv): string {
  const text = new TextEncoder().encode(plain);
  const padded = new Uint8Array(Math.max(BLOCK, Math.ceil(text.length / BLOCK) * BLOCK));
  padded.set(text);
  const encoder = new TextEncoder();
  const cipher = cbc(encoder.encode(key), encoder.encode(iv), { disablePadding: true });
  return base64(cipher.encrypt(padded));
}
