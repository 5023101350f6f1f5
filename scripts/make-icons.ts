// `npm run make-icons`: the app icon, Android's adaptive icon (with the
// one-colour layer Android 13 tints for themed icons) and the splash picture, drawn from the app's own BrandLogo and theme colours, plus the
// colours app.config.ts needs (it cannot load the theme: that needs React
// Native). Run it again whenever the logo or those colours change; a test
// fails while the committed files are stale.
import { Resvg } from '@resvg/resvg-js';
import { build } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
export const ASSETS_DIR = join(root, 'assets');

// What Expo asks for: square 1024 px pictures.
const SIZE = 1024;

// The share of the picture's width the wordmark takes. The adaptive icon's
// launcher mask keeps only the middle 66 of 108 units, and Android 12's
// splash icon only a circle of two thirds of its side: the wide wordmark
// must stay inside both.
const WIDTH_SHARE = { icon: 0.8, adaptive: 0.56, splash: 0.6 };

type Brand = (width: number, height: number) => { markup: string; background: string; accent: string };

export type Picture = { png: Buffer; pixels: Buffer; size: number };

// Renders the real component to SVG markup through react-native-web, the
// way the browser build draws it.
async function renderBrand(): Promise<Brand> {
  const entry = `
    import { createElement } from 'react';
    import { renderToStaticMarkup } from 'react-dom/server';
    import { ThemeProvider } from 'styled-components/native';
    import { AppTheme } from './src/theme';
    import { BrandLogo } from './src/theme/icons';
    const themed = (element) => createElement(ThemeProvider, { theme: AppTheme }, element);
    module.exports = (width, height) => ({
      markup: renderToStaticMarkup(themed(createElement(BrandLogo, { width, height }))),
      background: AppTheme.color.blank,
      accent: AppTheme.color.primary,
    });
  `;
  const result = await build({
    stdin: { contents: entry, resolveDir: root, loader: 'tsx' },
    absWorkingDir: root,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    write: false,
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
    loader: { '.js': 'jsx', '.png': 'empty', '.ttf': 'empty' },
    jsx: 'automatic',
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    logLevel: 'error',
  });
  const module = { exports: {} as unknown };
  const load = createRequire(join(root, 'package.json'));
  new Function('module', 'exports', 'require', result.outputFiles[0].text)(module, module.exports, load);
  return module.exports as Brand;
}

function picture(svg: string): Picture {
  const image = new Resvg(svg, { fitTo: { mode: 'original' } }).render();
  return { png: Buffer.from(image.asPng()), pixels: Buffer.from(image.pixels), size: image.width };
}

// The wordmark centred on a square, on the given background (none: clear).
// BrandLogo keeps its proportions inside any box, so a square box centres it.
function square(draw: (side: number) => string, share: number, background?: string): Picture {
  const side = Math.round(SIZE * share);
  const offset = (SIZE - side) / 2;
  const placed = draw(side).replace('<svg ', `<svg x="${offset}" y="${offset}" `);
  const fill = background ? `<rect width="${SIZE}" height="${SIZE}" fill="${background}"/>` : '';
  return picture(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${fill}${placed}</svg>`,
  );
}

export async function makePictures() {
  const brand = await renderBrand();
  const colours = brand(1, 1);
  const draw = (side: number) => brand(side, side).markup;
  // The launcher tints this layer itself and reads only its shape.
  const silhouette = (side: number) => draw(side).replace(/fill="[^"]*"/g, 'fill="#000000"');
  return {
    pictures: {
      'icon.png': square(draw, WIDTH_SHARE.icon, colours.background),
      'adaptive-icon.png': square(draw, WIDTH_SHARE.adaptive),
      'monochrome-icon.png': square(silhouette, WIDTH_SHARE.adaptive),
      'splash-icon.png': square(draw, WIDTH_SHARE.splash),
    },
    colours: { background: colours.background, accent: colours.accent },
  };
}

// Every file the script writes, by name under assets/.
export async function makeFiles(): Promise<Record<string, Buffer>> {
  const { pictures, colours } = await makePictures();
  return {
    ...Object.fromEntries(Object.entries(pictures).map(([name, p]) => [name, p.png])),
    'brand.json': Buffer.from(JSON.stringify(colours, null, 2) + '\n'),
  };
}

async function main() {
  mkdirSync(ASSETS_DIR, { recursive: true });
  for (const [name, data] of Object.entries(await makeFiles())) {
    writeFileSync(join(ASSETS_DIR, name), data);
    console.log(`assets/${name}`);
  }
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
