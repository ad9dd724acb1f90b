/*
 * Tests the theme's tables for completeness and its dark colours for legibility. Colour strings
 * become channel numbers, a translucent colour is blended onto the opaque one beneath it, and the
 * luminance ratio of text to ground is held against a minimum. The values come from the built
 * `darkTheme`, so changing a dark role or gradient changes what is measured here. A new surface or
 * text role joins the contrast check only once it is added to the lists below.
 */
import { gradientsByScheme, roles, type ColorRole } from './roles';
import { darkTheme, lightTheme } from './theme';

type Rgba = [number, number, number, number];

const named: Record<string, string> = { white: '#ffffff', black: '#000000', red: '#ff0000' };

/**
 * Returns red, green and blue as 0 to 255 and alpha as 0 to 1. A colour name needs an entry in
 * `named`, because whatever is not `rgb()` or `rgba()` is read as hex digits after a one-character
 * prefix.
 */
function parse(colour: string): Rgba {
  const value = named[colour] ?? colour;
  const rgba = value.match(/^rgba?\(([^)]+)\)$/);
  if (rgba) {
    const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
    return [r, g, b, a];
  }
  let hex = value.slice(1);
  // Doubles short forms, so `#fff` becomes `ffffff`; a fourth digit, if present, becomes the alpha
  // pair.
  if (hex.length <= 4) hex = [...hex].map((digit) => digit + digit).join('');
  const byte = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return [byte(0), byte(2), byte(4), hex.length === 8 ? byte(6) / 255 : 1];
}

/** A colour as seen over an opaque ground. */
function over(colour: string, ground: string): Rgba {
  const [r, g, b, a] = parse(colour);
  const [gr, gg, gb] = parse(ground);
  // For `dangerRow` on the dark `surface`, red is 255 * 0.08 + 26 * 0.92, about 44.3. The ground's
  // own alpha is dropped, so it must be opaque.
  return [r * a + gr * (1 - a), g * a + gg * (1 - a), b * a + gb * (1 - a), 1];
}

/**
 * WCAG relative luminance, from 0 for black to 1 for white. It ignores alpha, so blend translucent
 * colours first.
 */
function luminance([r, g, b]: Rgba): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(text: Rgba, ground: Rgba): number {
  // Sorting puts the lighter value on top, so argument order does not matter: black and white give
  // 1.05 / 0.05 = 21 either way.
  const [lighter, darker] = [luminance(text), luminance(ground)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

const dark = darkTheme.colors;

/** Surfaces the screens lay text on; a translucent one is seen over the surface it covers. */
const surfaces: [ColorRole, ColorRole?][] = [
  ['background'],
  ['surface'],
  ['surfaceSunken'],
  ['surfaceTinted'],
  ['accentWash'],
  ['accentBand'],
  ['tabBar'],
  ['rewardCard'],
  ['rewardCompleteCard'],
  ['dangerWash', 'surface'],
  ['dangerRow', 'surface'],
];
const bodyTexts: ColorRole[] = [
  'textPrimary',
  'textBody',
  'textTitle',
  'textSecondary',
  'accent',
  'secondary',
  'gain',
  'success',
  'danger',
  'reward',
  'rewardCompleteText',
];
const ground = (role: ColorRole, under?: ColorRole) =>
  under ? over(dark[role], dark[under]) : parse(dark[role]);

describe('the theme', () => {
  it('gives every role a light and a dark value, and both themes the same names', () => {
    for (const [role, values] of Object.entries(roles)) {
      // The role sits in the compared array so that a failure names it.
      expect([role, typeof values.light, typeof values.dark]).toEqual([role, 'string', 'string']);
    }
    expect(Object.keys(darkTheme.colors).sort()).toEqual(Object.keys(lightTheme.colors).sort());
    expect(Object.keys(gradientsByScheme.dark).sort()).toEqual(
      Object.keys(gradientsByScheme.light).sort(),
    );
  });

  it('keeps the design tokens as the light values of their roles', () => {
    expect(lightTheme.colors).toMatchObject({
      bodyBackground: '#fff',
      buttonColor: '#F79F19',
      buttonColorSecondary: '#0062AB',
      backgroundColor: '#E5EFF6',
      cardHeader: '#091E42',
      placeholder: '#5F6367',
      greenText: '#19B753',
      fail: '#C83315',
      failBackground: '#C833150A',
      success: '#56B35F',
      referBg: '#FFF3E0',
      referTitle: '#172B4D',
      borderColor: '#DFE0E0',
      boostBody: '#E7ECF9',
    });
  });

  it('passes AA contrast in the dark theme for every text on every surface it is drawn on', () => {
    const failing: string[] = [];
    const check = (text: string, on: Rgba, what: string, least: number) => {
      const ratio = contrast(over(text, '#000000'), on);
      // Failures are collected, not thrown, so one run reports every pair below its minimum.
      if (ratio < least) failing.push(`${what}: ${ratio.toFixed(2)}`);
    };
    for (const [surface, under] of surfaces)
      for (const text of bodyTexts)
        check(dark[text], ground(surface, under), `${text} on ${surface}`, 4.5);
    // Texts on filled controls and cards.
    for (const fill of ['accent', 'secondary'] as const)
      check(dark.accentText, parse(dark[fill]), `accentText on ${fill}`, 4.5);
    check(dark.toastText, parse(dark.toast), 'toastText on toast', 4.5);
    for (const [name, ends] of Object.entries(gradientsByScheme.dark))
      for (const end of ends) check(dark.textOnCard, parse(end), `textOnCard on ${name}`, 4.5);
    // Controls and marks against what they lie on: 3:1.
    check(dark.focusRing, parse(dark.surface), 'focusRing on surface', 3);
    check(dark.focusRing, parse(dark.background), 'focusRing on background', 3);
    check(dark.boostIcon, parse(dark.boostBadge), 'boostIcon on boostBadge', 3);
    expect(failing).toEqual([]);
  });
});
