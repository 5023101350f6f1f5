/*
 * Reads public/index.html as plain text and matches patterns against it. Nothing is rendered, so
 * the attribute order and the spacing inside the page's CSS rules count too.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { START_OVERLAY_ID } from './startOverlay';
import { AppTheme } from '../theme';

const page = readFileSync(join(__dirname, '../../public/index.html'), 'utf8');

// The page's overlay has to look like the web view's own (src/web/Loading.tsx),
// which replaces it in place.
describe("the page's own loading overlay", () => {
  it('is there from the first byte, under the id the web view removes', () => {
    expect(page).toMatch(new RegExp(`<div id="${START_OVERLAY_ID}"[^>]*role="progressbar"`));
  });

  it("is drawn in the theme's primary colour, 40% of the height down, at the large indicator's size", () => {
    // Without a matching style block `css` is an empty string, so the checks below fail as
    // ordinary expectations.
    const css = /<style>([\s\S]*?#start-overlay[\s\S]*?)<\/style>/.exec(page)?.[1] ?? '';
    expect(css.toLowerCase()).toContain(`stroke: ${AppTheme.color.primary.toLowerCase()};`);
    expect(css).toMatch(/#start-overlay \{[^}]*top: 40%;/);
    expect(css).toMatch(/#start-overlay svg \{[^}]*width: 36px;[^}]*height: 36px;/);
  });
});
