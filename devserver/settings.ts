import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';

let fromFile: NodeJS.Dict<string> | undefined;

/**
 * One of the app's deployment settings as the stand-in must know it to check the app: the environment variable,
 * else the project's .env, which the app's build reads too, so both sides agree on the credential and keys.
 */
export function deploymentSetting(name: string): string {
  fromFile ??= parseEnv(readFileSync(new URL('../.env', import.meta.url), 'utf8'));
  return process.env[name] || fromFile[name] || '';
}
