import { isRecord } from '../api/records';
import { BASE_URL } from '../api/settings';

// A message as the page posted it: a JSON object at the top. Anything else
// carries nothing a screen could act on.
export type PageMessage = Record<string, unknown>;

export function parsePageMessage(text: unknown): PageMessage | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return isRecord(value) ? value : null;
}

// The member at the end of the path, when it and every member on the way are
// the objects' own: a member inherited or below a non-object is absent.
export function memberAt(root: unknown, path: readonly string[]): unknown {
  let node = root;
  for (const key of path) {
    if (!isRecord(node) || !Object.prototype.hasOwnProperty.call(node, key)) return undefined;
    node = node[key];
  }
  return node;
}

// A page message can sign out or delete the account: only the values the
// pages really send count, never a look-alike such as "no", "false" or 1.
export const isTrue = (root: unknown, path: readonly string[]) => memberAt(root, path) === true;

// A text with something in it other than spaces, or null.
export function textAt(root: unknown, path: readonly string[]): string | null {
  const value = memberAt(root, path);
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

const UID = ['data', 'UID'] as const;
const EMAIL = ['data', 'profile', 'email'] as const;

// Login: the page names a signed-in account with both its id and e-mail, as texts.
export function namesSignedInAccount(text: unknown): boolean {
  const message = parsePageMessage(text);
  return message !== null && textAt(message, UID) !== null && textAt(message, EMAIL) !== null;
}

export type ProfileSteps = {
  signOut: boolean;
  // The identifier held before this message, when the message asks for deletion.
  deleteWith: string | null;
  heldUid: string;
};

// Profile: logout, then delete, then the identifier, so a deletion names the
// identifier held before the message that asked for it.
export function profileSteps(text: unknown, heldUid: string): ProfileSteps {
  const message = parsePageMessage(text);
  if (message === null) return { signOut: false, deleteWith: null, heldUid };
  return {
    signOut: isTrue(message, ['logout']),
    deleteWith: isTrue(message, ['delete']) ? heldUid : null,
    heldUid: textAt(message, UID) ?? heldUid,
  };
}

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

const TRUSTED_ORIGIN = originOf(BASE_URL);

// Web views load any origin, and a page message can delete the account: only
// the backend's own pages are heard. Android reports the posting frame's
// origin, iOS its whole address, so origins are compared.
export function isTrustedOrigin(address: unknown): boolean {
  if (typeof address !== 'string' || TRUSTED_ORIGIN === null) return false;
  return originOf(address) === TRUSTED_ORIGIN;
}
