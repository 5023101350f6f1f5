/*
 * Keeps accounts and sign-in sessions in memory and builds the answer bodies about them. login
 * trades a matching email and password for a random token, and accountForToken turns the token
 * back into an account until logout, expiry, deletion or a reset ends it. A session holds just the
 * account's UID, so the account is looked up anew each time. The answer builders do not touch the
 * store.
 */
import { randomBytes } from 'node:crypto';

import { SESSION_LIFETIME_S } from './cookies';

// Readable from page scripts like the real SDK's cookie, so not HttpOnly.
export const SESSION_COOKIE = 'glt_session';

export type Account = {
  UID: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
};

export const SEED_ACCOUNTS: readonly Readonly<Account>[] = Object.freeze([
  {
    UID: 'u7Ayse2024',
    email: 'ayse@lumbrook.test',
    password: 'lumbrook1',
    firstName: 'Ayşe',
    lastName: 'Yılmaz',
  },
  {
    UID: 'u9Mehmet2024',
    email: 'mehmet@lumbrook.test',
    password: 'lumbrook2',
    firstName: 'Mehmet',
    lastName: 'Demir',
  },
]);

type Session = { uid: string; until: number };

export class IdentityStore {
  private accounts = new Map<string, Account>();
  private sessions = new Map<string, Session>(); // by token
  /**
   * UIDs removed since the last reset, so that a deleted account can be told from one that never
   * existed.
   */
  private deleted = new Set<string>();

  constructor() {
    this.reset();
  }

  reset(): void {
    // Copies each seed, because Object.freeze covers the array but not the objects in it. A change
    // to a stored account then cannot outlive a reset.
    this.accounts = new Map(SEED_ACCOUNTS.map((a) => [a.UID, { ...a }]));
    this.sessions.clear();
    this.deleted.clear();
  }

  // Returns a new session token, or null when the pair does not match.
  login(email: unknown, password: unknown): string | null {
    if (typeof email !== 'string' || typeof password !== 'string') return null;
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values()) {
      if (account.email === wanted && account.password === password) {
        const token = randomBytes(24).toString('hex');
        // Each sign-in adds its own session, so one account can hold several at once. until is in
        // milliseconds, hence the factor of 1000.
        this.sessions.set(token, { uid: account.UID, until: Date.now() + SESSION_LIFETIME_S * 1000 });
        return token;
      }
    }
    return null;
  }

  logout(token: unknown): void {
    if (typeof token === 'string') this.sessions.delete(token);
  }

  accountForToken(token: unknown): Account | null {
    if (typeof token !== 'string' || token === '') return null;
    const session = this.sessions.get(token);
    if (session === undefined) return null;
    // Ends with its cookie's lifetime, as the browser's copy does.
    if (session.until <= Date.now()) {
      // No timer clears old sessions; an expired one goes when its token is next used.
      this.sessions.delete(token);
      return null;
    }
    return this.accounts.get(session.uid) ?? null;
  }

  wasDeleted(uid: string): boolean {
    return this.deleted.has(uid);
  }

  delete(uid: string): boolean {
    if (!this.accounts.delete(uid)) return false;
    this.deleted.add(uid);
    // Signs the account out everywhere, not just where the deletion was asked for. A Map allows
    // deleting entries while it is being walked.
    for (const [token, session] of this.sessions) {
      if (session.uid === uid) this.sessions.delete(token);
    }
    return true;
  }
}

/**
 * Shared by all stores in the process and not set back by reset, so call ids do not repeat: the
 * first ends in 00000001, the sixteenth in 00000010.
 */
let calls = 0;
function envelope() {
  calls += 1;
  return {
    callId: `devserver${calls.toString(16).padStart(8, '0')}`,
    apiVersion: 2,
    time: new Date().toISOString(),
  };
}

export function accountAnswer(account: Account) {
  return {
    ...envelope(),
    errorCode: 0,
    statusCode: 200,
    statusReason: 'OK',
    UID: account.UID,
    isActive: true,
    isRegistered: true,
    isVerified: true,
    loginProvider: 'site',
    profile: { email: account.email, firstName: account.firstName, lastName: account.lastName },
    data: {},
  };
}

export function errorAnswer(
  errorCode: number,
  statusCode: number,
  errorMessage: string,
  errorDetails?: string,
) {
  const reasons: Record<number, string> = {
    400: 'Bad Request',
    403: 'Forbidden',
    500: 'Internal Server Error',
  };
  return {
    ...envelope(),
    errorCode,
    statusCode,
    statusReason: reasons[statusCode] ?? 'Error',
    errorMessage,
    ...(errorDetails ? { errorDetails } : {}),
  };
}

/**
 * A function rather than a constant, so that each answer gets its own call id and time.
 */
export const unauthorized = () => errorAnswer(403005, 403, 'Unauthorized user');
export const okAnswer = () => ({ ...envelope(), errorCode: 0, statusCode: 200, statusReason: 'OK' });
