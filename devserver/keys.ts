import { randomBytes, randomInt } from 'node:crypto';

export type IdentityKeys = { apiKey: string; secretKey: string; userKey: string };

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

const alnum = (length: number) => Array.from({ length }, () => ALNUM[randomInt(ALNUM.length)]).join('');

// Keys in the identity service's shapes, made for this run: with no keys
// configured, nobody can call the key-guarded endpoints by leaving them out.
export function runKeys(given: Partial<IdentityKeys> = {}): IdentityKeys {
  return {
    apiKey: given.apiKey || `${randomInt(10)}_${alnum(22)}`,
    secretKey: given.secretKey || alnum(32),
    userKey: given.userKey || randomBytes(9).toString('base64'),
  };
}
