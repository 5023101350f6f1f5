// Helpers of the native-project check: the pinned prebuild run in a throwaway
// copy of the project, and readers for what it writes.
import { execFileSync, spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '../..');

// What app.config.ts and its plugins read; nothing else is needed to prebuild.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'config', 'plugins', 'assets', 'src/assets'];
// And what the bundles are made from.
const APP_FILES = ['index.ts', 'tsconfig.json', 'src'];

export type Run = { status: number | null; output: string };

// Settings that would leak into the copy from the caller's environment.
const SETTINGS = [
  'APP_ENV',
  'APPLE_TEAM_ID',
  'BUILD_NUMBER',
  'EAS_BUILD',
  'EAS_BUILD_PROFILE',
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
  'SECRET_KEY',
  'USER_KEY',
  'PRIVACY_POLICY_URL',
];

export function run(
  command: string,
  args: string[],
  cwd: string,
  env: Record<string, string> = {},
): Promise<Run> {
  const base = { ...process.env };
  for (const name of SETTINGS) delete base[name];
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...base, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('close', (status) => done({ status, output }));
  });
}

export function projectCopy({ withApp = false } = {}): string {
  const dir = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'native-check-'));
  for (const entry of withApp ? [...PROJECT_FILES, ...APP_FILES] : PROJECT_FILES) {
    mkdirSync(join(dir, entry, '..'), { recursive: true });
    cpSync(join(ROOT, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

export function prebuild(dir: string, env: Record<string, string> = {}): Promise<Run> {
  return run('node', [join(ROOT, 'scripts', 'prebuild.mjs'), '--no-install', '--platform', 'all'], dir, env);
}

// The template prebuild takes: the one the expo package carries, unpacked once.
let template: string | undefined;
export function expoTemplate(): string {
  if (!template) {
    template = mkdtempSync(join(process.env.TMPDIR || tmpdir(), 'expo-template-'));
    execFileSync('tar', ['-xzf', join(ROOT, 'node_modules/expo/template.tgz'), '-C', template]);
  }
  return join(template, 'package');
}

export const read = (...parts: string[]) => readFileSync(join(...parts), 'utf8');

// Every file below a folder, as paths relative to it.
export function filesBelow(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1));
}
