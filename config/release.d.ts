/*
 * Gives TypeScript callers the types of release.js, which derives a build's release identity from
 * its environment, settings and version.
 */
import type { Env } from './settings';

export type BuildProfile = 'development' | 'preview' | 'production';

export type ReleaseConfig = {
  profile: BuildProfile;
  version: string;
  buildNumber: number;
  appleTeamId: string | undefined;
};

export const MAX_BUILD_NUMBER: number;

export function releaseConfig(env: Env, settings: Record<string, unknown>, version: string): ReleaseConfig;
