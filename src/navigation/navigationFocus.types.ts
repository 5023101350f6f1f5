// The navigation-focus seam's terms, shared by its native and browser variants.
export type FrontRoute = { key: string; name: string } | undefined;
