/*
 * Checks the source-map reading and the swap check against made-up builds, with no bundler run. A
 * module list stands for the app's bundle, the real swap table turns it into a variant's, and both
 * go through the same two functions, so a correct build must give no problems and an unswapped one
 * must give them all.
 */
import { mappedSources, swapProblems } from './swapCheck';
import { swappedFiles, VARIANT_NAMES } from './variants/metro';

// An indexed map as Metro writes one for web: a section per module.
const indexedMap = (...sources: string[]) => ({
  version: 3,
  sections: sources.map((source, line) => ({
    offset: { line, column: 0 },
    map: { version: 3, sources: [source] },
  })),
});

const APP = [
  '__prelude__',
  '/src/app/start.web.ts',
  '/src/app/DeferredContentTabStack.ts',
  '/src/screens/DeferredArticleBody.ts',
  '/src/screens/ContentList.tsx',
  '/node_modules/@shopify/flash-list/dist/index.js',
  '/node_modules/react-native-web/dist/exports/FlatList/index.js',
];

// A build of the variant as its resolver makes it: each swapped file or
// package gone, each stand-in in.
function builtAs(variant: string): string[] {
  const swaps = swappedFiles(variant);
  // The list's paths start with a slash and the swaps' do not, hence slice(1). A prefix match
  // covers both kinds of swap: a whole file path, or a package folder ending in "/".
  const kept = APP.filter((s) => !swaps.some(({ from }) => s.slice(1).startsWith(from)));
  return [...kept, ...swaps.map(({ to }) => `/${to}`)];
}

describe("a variant build's check", () => {
  it('reads the repository paths of plain and indexed maps', () => {
    expect(mappedSources(indexedMap('/src/a.ts', '__prelude__'))).toEqual(['src/a.ts', '__prelude__']);
    expect(mappedSources({ version: 3, sources: ['/src/b.ts'] })).toEqual(['src/b.ts']);
  });

  it.each(VARIANT_NAMES)('passes a %s build that swapped what it swaps', (variant) => {
    expect(swapProblems(mappedSources(indexedMap(...builtAs(variant))), swappedFiles(variant))).toEqual([]);
  });

  // Each swap gives two problems, the old module first, so unsplit with its two swaps expects four
  // strings in that order.
  it.each(VARIANT_NAMES)("fails a %s build made as the app's", (variant) => {
    const problems = swapProblems(mappedSources(indexedMap(...APP)), swappedFiles(variant));
    const swaps = swappedFiles(variant);
    expect(problems).toEqual(swaps.flatMap(({ from, to }) => [`still holds ${from}`, `lacks ${to}`]));
  });

  it('fails a FlatList build that keeps any file of FlashList', () => {
    const sources = [...builtAs('flatlist'), '/node_modules/@shopify/flash-list/dist/FlashList.js'];
    expect(swapProblems(mappedSources(indexedMap(...sources)), swappedFiles('flatlist'))).toEqual([
      'still holds node_modules/@shopify/flash-list/',
    ]);
  });
});
