// What a bundle is made of, by package, from its source map: each stretch of the bundle between
// two mappings counts for the source file of the first. For a Hermes bytecode bundle the map
// covers the functions' instructions (line 1, column = offset into the file); what no mapping
// covers (the string table, literal buffers, headers) is counted as "(strings, literals,
// tables)". For a JavaScript bundle it covers the text, line by line.
//
//   npx tsx bench/breakdown.ts <bundle> [<bundle of the bare app>]
//   (the map beside each bundle: `<bundle>.map`, as `expo export --source-maps` writes it)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const bits = digit.get(char);
    if (bits === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (bits & 31) << shift;
    if (bits & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The package a bundled source file belongs to: `react-native`, `@scope/name` (the innermost
 * node_modules folder, so a copy nested under another package shows as its own name with the
 * path it sits in), or `app: <top folder>` for the app's own code.
 */
export function packageOf(source: string): string {
  const normalized = source.replace(/\\/g, '/');
  const marker = '/node_modules/';
  const at = normalized.lastIndexOf(marker);
  if (at === -1) {
    if (!normalized.startsWith('/') && !normalized.startsWith('.')) return '(bundler)';
    const parts = normalized.replace(/^\.?\//, '').split('/');
    return `app: ${parts.length > 1 ? parts.slice(0, parts[0] === 'src' ? 2 : 1).join('/') : parts[0]}`;
  }
  const rest = normalized.slice(at + marker.length).split('/');
  const name = rest[0]!.startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0]!;
  const outer = normalized.slice(0, at);
  const nestedIn = outer.lastIndexOf(marker);
  // A second copy of a package inside another one's node_modules: named with its place.
  if (nestedIn !== -1) {
    const parent = outer.slice(nestedIn + marker.length);
    return `${name} (in ${parent})`;
  }
  return name;
}

/** A bundled source file, named alike in the app's map and the bare app's (built elsewhere). */
export function fileOf(source: string): string {
  const normalized = source.replace(/\\/g, '/');
  const at = normalized.indexOf('/node_modules/');
  return at === -1 ? normalized : normalized.slice(at);
}

interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Bytes of `bundle` by package, from its map; what no mapping covers under `UNMAPPED`. */
export const UNMAPPED = '(strings, literals, tables)';

export function bytesByPackage(
  bundle: string,
  mapFile = `${bundle}.map`,
  groupOf: (source: string) => string = packageOf,
): Map<string, number> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
  const size = statSync(bundle).size;
  const text = bundle.endsWith('.hbc') ? undefined : readFileSync(bundle, 'utf8');
  const lineLengths = text?.split('\n').map((line) => Buffer.byteLength(line) + 1);
  const totals = new Map<string, number>();
  const add = (name: string, bytes: number) =>
    totals.set(name, (totals.get(name) ?? 0) + Math.max(0, bytes));
  let source = 0;
  let mapped = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const lineLength = lineLengths?.[lineIndex] ?? size;
    let column = 0;
    let open: { column: number; source?: number } | undefined;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta!;
      if (open) {
        const bytes = column - open.column;
        if (open.source !== undefined) {
          add(groupOf(map.sources[open.source]!), bytes);
          mapped += bytes;
        }
      }
      if (sourceDelta !== undefined) source += sourceDelta;
      open = { column, source: sourceDelta === undefined ? undefined : source };
    }
    if (open?.source !== undefined) {
      // The last mapping of a line runs to its end. In bytecode (one line) the end of the last
      // function cannot be told from the tables after it: that stretch stays unmapped.
      const bytes = text === undefined ? 0 : lineLength - open.column;
      add(groupOf(map.sources[open.source]!), bytes);
      mapped += bytes;
    }
  });
  add(UNMAPPED, size - mapped);
  return totals;
}

export interface BreakdownRow {
  name: string;
  bytes: number;
  floorBytes: number;
}

/** The packages of `app` beside the bare app's, largest difference first. */
export function compare(app: Map<string, number>, floor: Map<string, number>): BreakdownRow[] {
  const names = new Set([...app.keys(), ...floor.keys()]);
  return [...names]
    .map((name) => ({ name, bytes: app.get(name) ?? 0, floorBytes: floor.get(name) ?? 0 }))
    .sort((a, b) => b.bytes - b.floorBytes - (a.bytes - a.floorBytes));
}

const kb = (bytes: number) => `${(bytes / 1e3).toFixed(1)} KB`;

/** The table `compare` gives, as lines: each package over the bare app's, then the rest. */
export function breakdownLines(rows: BreakdownRow[], shown = 40): string[] {
  const total = rows.reduce((sum, row) => sum + row.bytes, 0);
  const floorTotal = rows.reduce((sum, row) => sum + row.floorBytes, 0);
  const lines = [
    `${'package'.padEnd(52)} ${'Ravlo'.padStart(10)} ${'bare app'.padStart(10)} ${'added'.padStart(10)}`,
  ];
  const listed = rows.filter((row) => row.bytes !== row.floorBytes).slice(0, shown);
  for (const row of listed)
    lines.push(
      `${row.name.padEnd(52)} ${kb(row.bytes).padStart(10)} ${kb(row.floorBytes).padStart(10)} ${kb(row.bytes - row.floorBytes).padStart(10)}`,
    );
  const rest = rows.filter((row) => !listed.includes(row));
  const restBytes = rest.reduce((sum, row) => sum + row.bytes - row.floorBytes, 0);
  if (rest.length > 0)
    lines.push(
      `${`${rest.length} more`.padEnd(52)} ${''.padStart(10)} ${''.padStart(10)} ${kb(restBytes).padStart(10)}`,
    );
  lines.push(
    `${'total'.padEnd(52)} ${kb(total).padStart(10)} ${kb(floorTotal).padStart(10)} ${kb(total - floorTotal).padStart(10)}`,
  );
  return lines;
}

/** The bundle of an export folder for a platform (the Hermes file on Android). */
export function bundleIn(exportDir: string, platform: 'android' | 'web'): string {
  const dir = path.join(exportDir, '_expo', 'static', 'js', platform);
  const extension = platform === 'android' ? '.hbc' : '.js';
  const found = readdirSync(dir).filter(
    (name) => name.startsWith('index-') && name.endsWith(extension),
  );
  if (found.length !== 1) throw new Error(`${dir} holds ${found.length} entry bundles`);
  return path.join(dir, found[0]!);
}

if (require.main === module) {
  const [bundle, floorBundle] = process.argv.slice(2);
  if (!bundle || !existsSync(bundle)) {
    process.stderr.write('usage: npx tsx bench/breakdown.ts <bundle> [<bare app bundle>]\n');
    process.exit(2);
  }
  // BY=file: by source file rather than by package.
  const groupOf = process.env.BY === 'file' ? fileOf : packageOf;
  const app = bytesByPackage(bundle, undefined, groupOf);
  const floor = floorBundle
    ? bytesByPackage(floorBundle, undefined, groupOf)
    : new Map<string, number>();
  for (const line of breakdownLines(compare(app, floor), Number(process.env.SHOWN) || 60))
    process.stdout.write(`${line}\n`);
}
