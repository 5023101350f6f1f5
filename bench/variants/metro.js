// @ts-check
/* global __dirname -- read as CommonJS by Node, through metro.config.js */
// The bench's variant builds: the app's own Metro config with a few modules
// resolved to stand-ins here, chosen by LUMBROOK_BENCH_VARIANT (metro.config.js
// hands over to this file only when it is set). The app's files stay as they
// are; a build of a variant runs from the repository into its own folder.
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..', '..');

/**
 * What a variant swaps: a package, by the name it is imported by, or a file
 * of the repository, by where it resolves to; each for a stand-in here.
 * @typedef {{ module: string; to: string } | { file: string; to: string }} Swap
 */

/** @type {Record<string, Swap[]>} */
const VARIANTS = {
  // The screens' list drawn by React Native's FlatList instead of FlashList.
  flatlist: [{ module: '@shopify/flash-list', to: 'flatlist/FlashList.tsx' }],
  // Nothing left for an async chunk: the signed-in side and the article's
  // HTML renderer imported with the rest.
  unsplit: [
    { file: 'src/app/DeferredContentTabStack.ts', to: 'unsplit/DeferredContentTabStack.ts' },
    { file: 'src/screens/DeferredArticleBody.ts', to: 'unsplit/DeferredArticleBody.ts' },
  ],
  // The browser's start evaluating everything at once.
  nosteps: [{ file: 'src/app/start.web.ts', to: 'nosteps/start.web.ts' }],
};

const NAMES = Object.keys(VARIANTS);

/** @param {string} name */
function swapsOf(name) {
  const swaps = VARIANTS[name];
  if (!swaps) throw new Error(`LUMBROOK_BENCH_VARIANT: no variant "${name}" (${NAMES.join(', ')})`);
  return swaps.map((swap) => ({
    module: 'module' in swap ? swap.module : null,
    file: 'file' in swap ? path.join(ROOT, swap.file) : null,
    to: path.join(__dirname, swap.to),
  }));
}

/**
 * What a variant's build must hold in place of the app's, as repository
 * paths (a package as its folder, ending in "/"), for the check on the
 * built bundle.
 * @param {string} name
 */
function swappedFiles(name) {
  return swapsOf(name).map((swap) => ({
    from: swap.module
      ? `node_modules/${swap.module}/`
      : path.relative(ROOT, /** @type {string} */ (swap.file)),
    to: path.relative(ROOT, swap.to),
  }));
}

/**
 * A resolveRequest that resolves as the app does, then hands the variant's
 * stand-in where the app's module was asked for. A stand-in's own imports
 * resolve as the app's, so it may build on the module it stands in for.
 * @param {string} name
 * @param {import('metro-resolver').CustomResolver | null | undefined} [upstream]
 * @returns {import('metro-resolver').CustomResolver}
 */
function variantResolver(name, upstream) {
  const swaps = swapsOf(name);
  const standIns = new Set(swaps.map((swap) => swap.to));
  return (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (standIns.has(context.originModulePath)) return resolution;
    const swap = swaps.find(
      (s) => s.module === moduleName || (resolution.type === 'sourceFile' && s.file === resolution.filePath),
    );
    return swap ? { type: 'sourceFile', filePath: swap.to } : resolution;
  };
}

/**
 * The app's Metro config as the variant builds it: its resolver, and a cache
 * key of its own, so no build reuses another's modules.
 * @template {{ cacheVersion?: string; resolver?: { resolveRequest?: any } }} C
 * @param {C} config
 * @param {string} name
 * @returns {C}
 */
function withVariant(config, name) {
  return {
    ...config,
    cacheVersion: `${config.cacheVersion ?? ''}+bench-${name}`,
    resolver: { ...config.resolver, resolveRequest: variantResolver(name, config.resolver?.resolveRequest) },
  };
}

module.exports = { VARIANT_NAMES: NAMES, swappedFiles, variantResolver, withVariant };
