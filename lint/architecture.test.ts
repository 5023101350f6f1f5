/*
 * Holds the imports between the folders of src to the table in docs/architecture.md. The table is
 * parsed once, as the file loads, into MAY_IMPORT; strayImports then returns the imports that it
 * does not allow. The planted cases send one invented file through the same check, added to a copy
 * of the sources in memory, so nothing is written to disk.
 */
import fs from 'node:fs';
import path from 'node:path';

import { folderImports, readSources, type FolderImport } from './folderImports';

const ROOT = path.join(__dirname, '..');

// The layer table of docs/architecture.md: each folder of src and what it
// may import. The doc is the rule; this reads it.
function layerTable(markdown: string): Record<string, readonly string[]> {
  // The table runs from its header row to the next blank line, so it must have no blank line
  // within it and its first column must be headed "folder".
  const section = markdown.slice(
    markdown.indexOf('| folder '),
    markdown.indexOf('\n\n', markdown.indexOf('| folder ')),
  );
  // Drops the header row and the row of dashes below it.
  const rows = section.split('\n').slice(2);
  return Object.fromEntries(
    rows.map((row) => {
      // The leading bar makes the first piece empty: "| a | b, c |" splits into "", " a ", " b, c
      // ", "", and pieces 1 and 2 become a and [b, c].
      const [folder, allowed] = row
        .split('|')
        .slice(1, 3)
        .map((cell) => cell.trim());
      // Splitting an empty cell would give a list holding one empty name, so it is turned into an
      // empty list.
      return [folder, allowed ? allowed.split(/,\s*/) : []];
    }),
  );
}

const MAY_IMPORT = layerTable(fs.readFileSync(path.join(ROOT, 'docs/architecture.md'), 'utf8'));

const arrow = ({ from, to }: FolderImport) => `${from} → ${to}`;

function strayImports(imports: FolderImport[]): string[] {
  // Imports within one folder always pass. A folder missing from the table may import no other, so
  // its imports are reported rather than let by.
  return imports
    .filter(({ from, to }) => from !== to && !(MAY_IMPORT[from] ?? []).includes(to))
    .map((i) => `${i.file}: ${arrow(i)} ('${i.specifier}')`);
}

describe('the layers of src', () => {
  const sources = readSources(ROOT);

  it('import only along the drawn arrows', () => {
    expect(strayImports(folderImports(sources))).toEqual([]);
  });

  it('are read from the doc', () => {
    // Guards the parser itself, with assets as the row whose second cell is empty.
    expect(MAY_IMPORT).toMatchObject({ screens: expect.arrayContaining(['navigation']), assets: [] });
    expect(MAY_IMPORT.screens).not.toContain('app');
    expect(MAY_IMPORT.web).not.toContain('app');
  });

  it('are all drawn', () => {
    // The second part of a path is its folder: src/screens/Planted.tsx gives screens.
    const folders = new Set([...sources.keys()].map((file) => file.split('/')[1]));
    expect([...folders].filter((folder) => !(folder in MAY_IMPORT))).toEqual([]);
  });

  // A file planted beside the real ones, each way an import is written.
  it.each([
    [
      'a screen importing the root',
      'src/screens/Planted.tsx',
      "import { Routes } from '../app/Routes';",
      'screens → app',
    ],
    ['a web page importing the root', 'src/web/Planted.ts', "export { App } from '../app/App';", 'web → app'],
    [
      'a screen importing a web page',
      'src/screens/Planted.ts',
      "void import('../web/LoginScreen');",
      'screens → web',
    ],
    [
      'the kit importing a screen',
      'src/navigation/Planted.ts',
      "require('../screens/NewsStack');",
      'navigation → screens',
    ],
    [
      'a component importing the store',
      'src/components/Planted.ts',
      "import type { RootState } from '../state';",
      'components → state',
    ],
    [
      'src importing the stand-in backend',
      'src/api/Planted.ts',
      "import '../../devserver/server';",
      'api → devserver/server',
    ],
  ])('refuse %s', (_name, file, code, expected) => {
    // Copies the map, so a planted file does not leak into the other cases.
    const planted = new Map(sources).set(file, code);
    // Expects exactly one stray import, so a real one among the sources fails these cases as well.
    expect(strayImports(folderImports(planted))).toEqual([expect.stringContaining(`${file}: ${expected}`)]);
  });

  it.each([
    [
      'a screen importing the kit',
      'src/screens/Planted.ts',
      "import { LOGIN_SCREEN } from '../navigation/routeNames';",
    ],
    ['a package', 'src/components/Planted.ts', "import { View } from 'react-native';"],
    ['a sibling', 'src/state/Planted.ts', "import { makeStore } from './store';"],
  ])('let %s through', (_name, file, code) => {
    const planted = new Map(sources).set(file, code);
    expect(strayImports(folderImports(planted))).toEqual([]);
  });
});
