import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { OUTSIDE_LINKS } from '../mock-backend/routes/outsideLinks';
import { BANNER_VIDEO_SHORT_LINK_PREFIX } from '../mock-backend/seed/catalogue';

/**
 * Exports the web build for one backend origin. Metro's cache does not notice a changed
 * EXPO_PUBLIC_* value, so the export always starts from a clean cache.
 */
export function exportWeb({
  backendHost,
  outputDir,
  env = {},
}: {
  backendHost: string;
  outputDir: string;
  /** Further build-time settings (the benchmark's reference build names itself here). */
  env?: Record<string, string>;
}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_BACKEND_HOST: backendHost,
        // The stand-in backend also plays the browser build's reverse geocoder.
        EXPO_PUBLIC_REVERSE_GEOCODER_URL: `${backendHost}/geocode/reverse`,
        // The seeded banner videos use the video host's short links.
        EXPO_PUBLIC_BANNER_VIDEO_SHORT_LINK_PREFIX: BANNER_VIDEO_SHORT_LINK_PREFIX,
        // The side menu's outside pages, played by the stand-in on the same origin.
        EXPO_PUBLIC_CHAT_LINK: `${backendHost}${OUTSIDE_LINKS.chat}`,
        EXPO_PUBLIC_VIDEO_CHANNEL_LINK: `${backendHost}${OUTSIDE_LINKS.videos}`,
        EXPO_PUBLIC_STORE_PAGE_ANDROID: `${backendHost}${OUTSIDE_LINKS.storeAndroid}`,
        EXPO_PUBLIC_STORE_PAGE_IOS: `${backendHost}${OUTSIDE_LINKS.storeIos}`,
        EXPO_OFFLINE: '1',
        CI: '1',
        ...env,
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`the web export failed (exit ${String(result.status)})`);
  }
}

/**
 * Exports a project's bundle for one platform from a clean cache, offline: the bench's own
 * builds (the Android app, the floor apps and the blank app in its own folder).
 */
export function exportBundle({
  platform,
  outputDir,
  projectDir = '.',
  env = {},
}: {
  platform: 'web' | 'android';
  outputDir: string;
  projectDir?: string;
  env?: Record<string, string>;
}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', path.resolve(outputDir), '--clear'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    },
  );
  if (result.status !== 0) {
    throw new Error(
      `the ${platform} export of ${projectDir} failed (exit ${String(result.status)})`,
    );
  }
}
