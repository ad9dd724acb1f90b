/**
 * The sandbox of every frame the browser build shows a page in that is not one of the app's own
 * local pages (the offerwall, the purchase widget): scripts, forms and pop-ups, never the app's
 * origin (no `allow-same-origin`) and never the top window. Even served from the app's own
 * address, such a page runs with an opaque origin, reads none of the app's storage and cannot
 * use its keys; its messages arrive from the origin "null".
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups';
