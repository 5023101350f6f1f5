// On devices the two faces are embedded at build time (the expo-font config
// plugin in app.config.ts), under the names the theme uses: nothing is
// loaded at run time, so nothing waits for it.
export function loadAppFonts(): void {}
