import { COLUMN_WIDTH, WIDE_WINDOW } from '../components/appWindow';
import { focusRing } from '../theme/focusRing';
import { darkTheme, lightTheme, type Theme } from '../theme/theme';

// Controls that keyboard focus reaches: React Native for Web draws pressables as elements
// with these roles, links as anchors.
const focusable = [
  '[role="button"]',
  '[role="link"]',
  '[role="tab"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  'a',
  'button',
  'select',
  'textarea',
].join(', ');

/**
 * The browser page around the app: on a wide window a centred phone-wide column on a neutral
 * page, which the pop-ups (dialogs, sheets, the lock layer) keep to as well; a ring in the app's colour where keyboard focus is, none for pointer presses; no
 * outline of the browser's own inside the rounded text fields, which draw their ring around
 * the whole field. A button's ring lies just inside its edge, above what the button draws and
 * over a light band, so that it shows on a button of the ring's own colour and no scrolling
 * parent cuts it off. The colours are the theme's, the dark ones while the root carries
 * `data-scheme="dark"`.
 */
export function pageStyles(): string {
  const colours = (theme: Theme) =>
    `--wide-page: ${theme.colors.widePage}; --focus-ring: ${theme.colors.focusRing}; ` +
    `--focus-ring-gap: ${theme.colors.focusRingGap};`;
  const ring = `${focusRing.width}px solid var(--focus-ring)`;
  return `
:root { ${colours(lightTheme)} }
:root[data-scheme="dark"] { ${colours(darkTheme)} }
@media (min-width: ${WIDE_WINDOW + 1}px) {
  html, body { background-color: var(--wide-page); }
  #root { width: ${COLUMN_WIDTH}px; flex: none; margin: 0 auto; }
  /* Pop-ups are drawn beside #root, over the whole window: they take the column too. */
  body [aria-modal="true"] { left: calc(50% - ${COLUMN_WIDTH / 2}px); right: auto; width: ${COLUMN_WIDTH}px; }
}
input:focus { outline: none; }
:is(${focusable}):focus { outline: none; }
:is(${focusable}):focus-visible { outline: ${ring}; outline-offset: ${focusRing.offset}px; }
[role="button"]:focus-visible { outline: none; }
[role="button"]:focus-visible::after {
  content: '';
  position: absolute;
  inset: 0;
  border-radius: inherit;
  pointer-events: none;
  box-shadow:
    inset 0 0 0 ${focusRing.width}px var(--focus-ring),
    inset 0 0 0 ${2 * focusRing.width}px var(--focus-ring-gap);
}
`;
}
