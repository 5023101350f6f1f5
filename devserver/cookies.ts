// The one cookie this server uses, read and written by hand: @fastify/cookie
// loads the `cookie` package by dynamic import, which Jest cannot run.

// Sign-in holds across app starts: a device keeps only cookies with a lifetime.
export const SESSION_LIFETIME_S = 30 * 24 * 60 * 60;

export function readCookie(header: string | undefined, name: string): string | undefined {
  if (typeof header !== 'string') return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim() !== name) continue;
    let value = part.slice(eq + 1).trim();
    if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
    try {
      return decodeURIComponent(value);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

// Not HttpOnly on purpose: page scripts read and clear it.
export function sessionCookie(name: string, value: string, secure: boolean): string {
  const flags = `Path=/; Max-Age=${SESSION_LIFETIME_S}; SameSite=Lax${secure ? '; Secure' : ''}`;
  return `${name}=${encodeURIComponent(value)}; ${flags}`;
}

export function expiredCookie(name: string, secure: boolean): string {
  const flags = `Path=/; Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT; SameSite=Lax${secure ? '; Secure' : ''}`;
  return `${name}=; ${flags}`;
}
