import { contrastSetting } from './contrastSetting';

// The browser's prefers-contrast: more, known before the first drawing and
// followed when it changes.
const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-contrast: more)')
    : null;

const setting = contrastSetting(query?.matches ?? false);
query?.addEventListener?.('change', (event) => setting.set(event.matches));

export const { moreContrast, onContrastChange } = setting;
