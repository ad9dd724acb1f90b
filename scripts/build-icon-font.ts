// Builds the app's icon font: only the glyphs the screens draw, copied from the icon families
// of @expo/vector-icons into one small font, with the glyph map the icon component reads.
//   npx tsx scripts/build-icon-font.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import opentype from 'opentype.js';

const root = resolve(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const target = join(root, 'src/assets/icons');

/** Each icon the app draws, by its name in the family it comes from. */
const icons: { family: string; name: string }[] = [
  { family: 'Entypo', name: 'eye' },
  { family: 'Entypo', name: 'eye-with-line' },
  { family: 'MaterialCommunityIcons', name: 'check-circle' },
  { family: 'MaterialCommunityIcons', name: 'signal-cellular-3' },
  { family: 'MaterialCommunityIcons', name: 'trophy-outline' },
];

// The families share one em of 512 units with nearly the same ascent and descent, so the
// glyphs keep their outlines and advance as they are.
const UNITS_PER_EM = 512;
const FIRST_CODE_POINT = 0xe000;

function loadFont(family: string): opentype.Font {
  const buffer = readFileSync(join(vendor, 'Fonts', `${family}.ttf`));
  const font = opentype.parse(
    buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength),
  );
  if (font.unitsPerEm !== UNITS_PER_EM) throw new Error(`${family}: em of ${font.unitsPerEm}`);
  return font;
}

const families = new Map<string, { font: opentype.Font; map: Record<string, number> }>();
function family(name: string) {
  let entry = families.get(name);
  if (!entry) {
    const map = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${name}.json`), 'utf8'));
    entry = { font: loadFont(name), map };
    families.set(name, entry);
  }
  return entry;
}

const glyphMap: Record<string, number> = {};
const glyphs = [
  new opentype.Glyph({
    name: '.notdef',
    unicode: 0,
    advanceWidth: UNITS_PER_EM,
    path: new opentype.Path(),
  }),
];
icons.forEach(({ family: familyName, name }, index) => {
  const { font, map } = family(familyName);
  const codePoint = map[name];
  if (codePoint === undefined) throw new Error(`${familyName} has no "${name}"`);
  const source = font.charToGlyph(String.fromCodePoint(codePoint));
  const unicode = FIRST_CODE_POINT + index;
  glyphs.push(
    new opentype.Glyph({
      name,
      unicode,
      advanceWidth: source.advanceWidth,
      // The outline in font units, as the family draws it.
      path: source.path,
    }),
  );
  glyphMap[name] = unicode;
});

const font = new opentype.Font({
  familyName: 'ravlo-icons',
  styleName: 'Regular',
  unitsPerEm: UNITS_PER_EM,
  ascender: 448,
  descender: -64,
  glyphs,
});
writeFileSync(join(target, 'icons.otf'), Buffer.from(font.toArrayBuffer()));
writeFileSync(join(target, 'glyphMap.json'), `${JSON.stringify(glyphMap, null, 2)}\n`);
process.stdout.write(`icons.otf: ${icons.length} glyphs\n`);
