// The login screen starts fetching the signed-in side once its page has
// loaded. Which parts that is, the app says (src/app/prefetch.ts, set by
// Routes before the login screen draws): the kit knows no screen.
let prefetch: () => Promise<void> = () => Promise.resolve();

export function setSignedInPrefetch(run: () => Promise<void>): void {
  prefetch = run;
}

export const prefetchSignedInSide = (): Promise<void> => prefetch();
