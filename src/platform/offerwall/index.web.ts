import { getI18n } from 'react-i18next';

import { settings } from '../../settings';
import { FRAME_SANDBOX } from '../frameSandbox';
import { appLocked, onAppLockedChange } from '../AppModal';
import type { Offerwall, OfferwallEvent } from './types';

// In the browser build the local backend's offerwall page stands in for the native
// offerwall: it is shown in an overlay and reports its state by a window message. The page is
// another party's, so it runs sandboxed, without the app's origin.
let userKey = '';
let overlay: HTMLDivElement | undefined;
let frame: HTMLIFrameElement | undefined;
const listeners = new Set<(event: OfferwallEvent) => void>();

// The overlay lies above the app's pop-ups: while the app is locked it is hidden, so the lock
// layer is what shows.
let stopHearingLock: (() => void) | undefined;
function followLock() {
  if (overlay) overlay.style.display = appLocked() ? 'none' : '';
}

function closeOverlay() {
  stopHearingLock?.();
  stopHearingLock = undefined;
  overlay?.remove();
  overlay = undefined;
  frame = undefined;
}

function onMessage(message: MessageEvent) {
  // Only the offerwall page shown in the overlay speaks for the offerwall; other windows (the
  // app's own, the key and transfer pages) do not. The page runs sandboxed, so its messages
  // come from the origin "null": its window is what tells them apart.
  if (!frame || message.source === null || message.source !== frame.contentWindow) return;
  const data: unknown = message.data;
  if (typeof data !== 'object' || data === null) return;
  const { type, state } = data as { type?: unknown; state?: unknown };
  if (type !== 'OfferToroEvent' || typeof state !== 'string') return;
  if (state === 'closed') closeOverlay();
  for (const listener of [...listeners]) listener({ state });
}

function pageAddress(): string {
  const url = new URL(settings.offerwallWebUrl);
  url.searchParams.set('user', userKey);
  return url.toString();
}

export const offerwall: Offerwall = {
  init(_appId, _secretKey, key) {
    userKey = key;
  },
  show() {
    if (!settings.devServices || typeof document === 'undefined' || overlay) return;
    frame = document.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.src = pageAddress();
    frame.title = getI18n().t('frames.offerwall');
    frame.style.cssText = 'width:100%;height:100%;border:0;background:#fff';
    overlay = document.createElement('div');
    overlay.setAttribute('data-testid', 'offerwall-overlay');
    overlay.style.cssText = 'position:fixed;inset:0;z-index:10000;background:#fff';
    overlay.appendChild(frame);
    document.body.appendChild(overlay);
    followLock();
    stopHearingLock = onAppLockedChange(followLock);
  },
  onEvent(listener) {
    if (typeof window === 'undefined') return () => undefined;
    if (listeners.size === 0) window.addEventListener('message', onMessage);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) window.removeEventListener('message', onMessage);
    };
  },
};
