import { colors } from './colors';

/** The ring drawn where keyboard focus is (web build), following the control's corners. */
export const focusRing = { color: colors.focusRing, width: 2, offset: 2 } as const;
