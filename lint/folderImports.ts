import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// One import of one file: the folder of src it sits in, and the folder (or
// outside place) its relative specifier reaches.
export type FolderImport = { file: string; from: string; to: string; specifier: string };

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.tsx?$/;

// The top folder under src a path lies in, or the path itself outside src.
function folderOf(relPath: string): string {
  const parts = relPath.split('/');
  return parts[0] === 'src' && parts.length > 1 ? parts[1] : relPath;
}

// Every relative import, export-from, import() and require() of the given
// files (paths from the project's root, with their texts); package imports
// are left out.
export function folderImports(files: ReadonlyMap<string, string>): FolderImport[] {
  const out: FolderImport[] = [];
  for (const [file, text] of files) {
    const { importedFiles } = ts.preProcessFile(text, true, true);
    for (const { fileName: specifier } of importedFiles) {
      if (!specifier.startsWith('.')) continue;
      const target = path.posix.normalize(path.posix.join(path.posix.dirname(file), specifier));
      out.push({ file, from: folderOf(file), to: folderOf(target), specifier });
    }
  }
  return out;
}

// The app's own sources under src (tests left out: a test may reach across
// to draw what it checks), read from disk.
export function readSources(root: string): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const rel = `${dir}/${entry.name}`;
      if (entry.isDirectory()) walk(rel);
      else if (SOURCE.test(entry.name) && !TEST.test(entry.name)) {
        files.set(rel, fs.readFileSync(path.join(root, rel), 'utf8'));
      }
    }
  };
  walk('src');
  return files;
}
