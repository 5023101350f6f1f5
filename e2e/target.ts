import { resolve } from 'node:path';

// Where the browser flows serve the app, and the build they serve.
export const PORT = Number(process.env.E2E_PORT || 8090);
export const ORIGIN = `http://localhost:${PORT}`;
// E2E_WEB_ROOT (relative to the project) picks another build, e.g. one made for another port.
export const WEB_ROOT = resolve(__dirname, '..', process.env.E2E_WEB_ROOT || 'dist/web-e2e');
