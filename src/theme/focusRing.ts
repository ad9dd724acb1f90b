/** The ring drawn where keyboard focus is (web build), following the control's corners; its
 * colour is the theme's `focusRing`. */
export const focusRing = { width: 2, offset: 2 } as const;
