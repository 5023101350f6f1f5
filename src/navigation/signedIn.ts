// Whether the login page has named an account since the app started or the
// user last signed out. NavigationReset keeps it: it is the one way between
// the two sides. An address (a link, the browser's Back) may name a content
// screen while nobody is signed in; this is what tells them apart.
let signedIn = false;

export const isSignedIn = (): boolean => signedIn;

export function setSignedIn(value: boolean): void {
  signedIn = value;
}
