import type { RefObject } from 'react';

/**
 * On a phone the system's screen reader keeps its own place around a pop-up: nothing to do.
 * The browser's version gives the keyboard focus back when a pop-up closes.
 */
export function useFocusReturn(_shown: boolean, _content: RefObject<unknown>): void {}
