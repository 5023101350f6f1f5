import fs from 'node:fs';
import path from 'node:path';

import { swappedFiles, VARIANT_NAMES, variantResolver } from './metro';

const ROOT = path.resolve(__dirname, '..', '..');
const at = (file: string) => path.join(ROOT, file);

type Resolver = ReturnType<typeof variantResolver>;
type Context = Parameters<Resolver>[0];

// The app's resolution, as Metro would answer for web: a file for each name.
const APP_FILES: Record<string, string> = {
  './start': 'src/app/start.web.ts',
  './DeferredContentTabStack': 'src/app/DeferredContentTabStack.ts',
  './DeferredArticleBody': 'src/screens/DeferredArticleBody.ts',
  './ContentTabStack': 'src/app/ContentTabStack.tsx',
  './ArticleBody': 'src/screens/ArticleBody.tsx',
  '@shopify/flash-list': 'node_modules/@shopify/flash-list/dist/index.js',
  'react-native': 'node_modules/react-native-web/dist/index.js',
};

function resolveFrom(resolver: Resolver, origin: string, name: string): string {
  const context = {
    originModulePath: at(origin),
    // With no upstream resolver given, the variant falls back to this one. A name outside the
    // table makes path.join throw on undefined, so a test cannot pass on an unknown module.
    resolveRequest: (_context: unknown, moduleName: string) => ({
      type: 'sourceFile',
      filePath: at(APP_FILES[moduleName]),
    }),
  } as unknown as Context;
  const resolution = resolver(context, name, 'web');
  if (resolution.type !== 'sourceFile') throw new Error(`not a file: ${name}`);
  return path.relative(ROOT, resolution.filePath);
}

// Every module of the app, by the name its importer gives, and what each
// variant puts in its place.
const SWAPPED: Record<string, Record<string, string>> = {
  flatlist: { '@shopify/flash-list': 'bench/variants/flatlist/FlashList.tsx' },
  unsplit: {
    './DeferredContentTabStack': 'bench/variants/unsplit/DeferredContentTabStack.ts',
    './DeferredArticleBody': 'bench/variants/unsplit/DeferredArticleBody.ts',
  },
  nosteps: { './start': 'bench/variants/nosteps/start.web.ts' },
};

describe("the bench's variant builds", () => {
  it('are the three the bench builds', () => {
    expect([...VARIANT_NAMES].sort()).toEqual(Object.keys(SWAPPED).sort());
  });

  it.each(Object.keys(SWAPPED))(
    '%s: swaps its modules for stand-ins and resolves the rest as the app',
    (variant) => {
      const resolver = variantResolver(variant);
      for (const [name, file] of Object.entries(APP_FILES)) {
        // The name is compared along with the path so that a failure shows which import went
        // wrong.
        expect([name, resolveFrom(resolver, 'src/screens/ContentList.tsx', name)]).toEqual([
          name,
          SWAPPED[variant][name] ?? file,
        ]);
      }
    },
  );

  it.each(Object.keys(SWAPPED))("%s: a stand-in's own imports resolve as the app's", (variant) => {
    const resolver = variantResolver(variant);
    for (const standIn of Object.values(SWAPPED[variant])) {
      for (const [name, file] of Object.entries(APP_FILES)) {
        expect(resolveFrom(resolver, standIn, name)).toBe(file);
      }
    }
  });

  // The resolver compares paths without looking at the disk, so a renamed app file would simply
  // stop being swapped. This catches that; for flatlist, the package folder must be installed.
  it.each(Object.keys(SWAPPED))('%s: names stand-ins that exist, and what they replace', (variant) => {
    for (const { from, to } of swappedFiles(variant)) {
      expect(fs.existsSync(at(to))).toBe(true);
      expect(fs.existsSync(at(from))).toBe(true);
    }
  });

  it('refuses a variant it does not know, naming those it does', () => {
    expect(() => variantResolver('flashlist')).toThrow(
      'LUMBROOK_BENCH_VARIANT: no variant "flashlist" (flatlist, unsplit, nosteps)',
    );
  });
});

describe("the app's Metro config", () => {
  // Read with the local defaults: a shell's build settings are no concern here.
  const NAMES = ['LUMBROOK_BENCH_VARIANT', 'BASE_URL', 'PORT', 'API_KEY', 'GOOGLE_SERVICES_JSON'];
  // Taken while the describe body runs, before the first beforeEach deletes the variables.
  const saved = Object.fromEntries(NAMES.map((name) => [name, process.env[name]]));
  beforeEach(() => NAMES.forEach((name) => delete process.env[name]));
  afterAll(() => {
    for (const [name, value] of Object.entries(saved)) {
      // Assigning undefined to process.env would store the string "undefined", so a variable that
      // was unset has to be deleted.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  });

  type Config = { cacheVersion: string; resolver: { resolveRequest?: Resolver | null } };
  function configFor(variant: string | undefined): Config {
    if (variant === undefined) delete process.env.LUMBROOK_BENCH_VARIANT;
    else process.env.LUMBROOK_BENCH_VARIANT = variant;
    let config: Config | undefined;
    // The config reads the environment as it loads, so each call needs a fresh module registry; a
    // cached copy would keep the previous variant. The callback runs synchronously, so config is
    // set before the return.
    jest.isolateModules(() => {
      config = jest.requireActual<Config>('../../metro.config.js');
    });
    return config as Config;
  }

  it("is the app's own unless a variant is asked for", () => {
    expect(configFor(undefined).resolver.resolveRequest ?? null).toBeNull();
    expect(configFor('').resolver.resolveRequest ?? null).toBeNull();
  });

  it("keys the cache by the variant, so no build reuses another's modules", () => {
    // Four configs, the app's own and one for each variant, must give four different keys.
    const keys = [undefined, ...VARIANT_NAMES].map((v) => configFor(v).cacheVersion);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('resolves through the variant when one is asked for', () => {
    const resolver = configFor('nosteps').resolver.resolveRequest;
    if (!resolver) throw new Error('no resolveRequest');
    expect(resolveFrom(resolver, 'src/app/index.ts', './start')).toBe('bench/variants/nosteps/start.web.ts');
  });
});
