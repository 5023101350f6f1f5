// In the browser the app and its pages share one origin: expiring every
// cookie that scripts can see ends the page session. Cookies a server marks
// HttpOnly are out of a script's reach.
export async function clearAllCookies(): Promise<boolean> {
  if (typeof document === 'undefined') return true;
  const paths = new Set(['/', window.location.pathname || '/']);
  for (const pair of document.cookie.split(';')) {
    const name = pair.split('=')[0].trim();
    if (name === '') continue;
    for (const path of paths) {
      document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; max-age=0; path=${path}`;
    }
  }
  return true;
}

// The browser writes its cookies out itself.
export async function flushCookies(): Promise<void> {}
