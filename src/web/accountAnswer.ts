// Whether the login page's account answer names a signed-in account. No
// imports of the app's own: the page's start script uses it before the app runs.

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

// Both the id and the e-mail, as texts: the login screen's own rule, so the
// page never stays covered for an answer the app will not act on.
export function answerNamesAccount(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return false;
  }
  if (!isObject(message) || !isObject(message.data)) return false;
  const { UID, profile } = message.data;
  return isText(UID) && isObject(profile) && isText(profile.email);
}
