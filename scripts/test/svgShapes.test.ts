import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const root = path.resolve(__dirname, '..', '..');

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The names an import statement of `text` takes from `library` ("default" for the default). */
function importedNames(text: string, library: string): string[] {
  const names: string[] = [];
  const pattern = new RegExp(`import\\s+(type\\s+)?([^;]*?)\\s+from\\s+'${library}';`, 'g');
  for (const [, typeOnly, clause] of text.matchAll(pattern)) {
    if (typeOnly) continue;
    const [defaultName, named] = clause!.split(/,\s*(?=\{)/);
    if (defaultName && !defaultName.trim().startsWith('{')) names.push('default');
    const braces = /\{([^}]*)\}/.exec(named ?? defaultName ?? '')?.[1] ?? '';
    for (const part of braces.split(',')) {
      const name = part.trim();
      if (name && !name.startsWith('type ')) names.push(name.split(/\s+as\s+/)[0]!);
    }
  }
  return names;
}

// The phone builds resolve the app's imports of react-native-svg to scripts/metro/svgShapes.js:
// a shape imported from the library but missing there would be undefined on phones only.
test('every shape the app imports from react-native-svg is one the phone builds provide', () => {
  const shapes = readFileSync(path.join(root, 'scripts', 'metro', 'svgShapes.js'), 'utf8');
  const provided = new Set(
    [...shapes.matchAll(/export \{ default(?: as (\w+))? \}/g)].map((m) => m[1] ?? 'default'),
  );
  const used = sourcesUnder(path.join(root, 'src')).flatMap((file) =>
    importedNames(readFileSync(file, 'utf8'), 'react-native-svg').map((name) => ({
      file: path.relative(root, file),
      name,
    })),
  );
  assert.ok(used.length > 0, 'the app draws with react-native-svg');
  for (const { file, name } of used)
    assert.ok(provided.has(name), `${file} imports ${name}, which svgShapes.js does not export`);
});

// The same for react-i18next and scripts/metro/i18nextParts.js.
test('every name the app imports from react-i18next is one the phone builds provide', () => {
  const parts = readFileSync(path.join(root, 'scripts', 'metro', 'i18nextParts.js'), 'utf8');
  const provided = new Set([...parts.matchAll(/export \{ (\w+) \}/g)].map((m) => m[1]));
  const used = sourcesUnder(path.join(root, 'src')).flatMap((file) =>
    importedNames(readFileSync(file, 'utf8'), 'react-i18next').map((name) => ({
      file: path.relative(root, file),
      name,
    })),
  );
  assert.ok(used.length > 0, 'the app draws its texts with react-i18next');
  for (const { file, name } of used)
    assert.ok(provided.has(name), `${file} imports ${name}, which i18nextParts.js does not export`);
});
