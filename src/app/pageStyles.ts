import { COLUMN_WIDTH, WIDE_WINDOW } from '../components/appWindow';
import { colors } from '../theme/colors';
import { focusRing } from '../theme/focusRing';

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
 * parent cuts it off.
 */
export function pageStyles(): string {
  const ring = `${focusRing.width}px solid ${focusRing.color}`;
  return `
@media (min-width: ${WIDE_WINDOW + 1}px) {
  html, body { background-color: ${colors.widePage}; }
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
    inset 0 0 0 ${focusRing.width}px ${focusRing.color},
    inset 0 0 0 ${2 * focusRing.width}px ${colors.focusRingGap};
}
`;
}
