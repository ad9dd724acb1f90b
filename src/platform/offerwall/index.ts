import { NativeEventEmitter, NativeModules, type NativeModule } from 'react-native';

import { ownSheetUntilBack } from '../ownSheets';
import type { Offerwall, OfferwallEvent } from './types';

type OfferToroNative = NativeModule & {
  initOfferTorro(appId: string, secretKey: string, userKey: string): void;
  showOfferWall(): void;
};

// A build without the native module runs without an offerwall.
function nativeModule(): OfferToroNative | undefined {
  return NativeModules.OfferToroModule as OfferToroNative | undefined;
}

export const offerwall: Offerwall = {
  init(appId, secretKey, userKey) {
    nativeModule()?.initOfferTorro(appId, secretKey, userKey);
  },
  show() {
    const module = nativeModule();
    if (!module) return;
    // The offerwall is a screen of its own over the app (on Android another activity, which
    // puts the app in the background): the app is not away while it is shown.
    let stop = () => {};
    const close = ownSheetUntilBack(() => stop());
    stop = offerwall.onEvent((event) => {
      if (event.state === 'closed') close();
    });
    module.showOfferWall();
  },
  onEvent(listener) {
    const module = nativeModule();
    if (!module) return () => undefined;
    const subscription = new NativeEventEmitter(module).addListener(
      'OfferToroEvent',
      (event: OfferwallEvent) => listener(event),
    );
    return () => subscription.remove();
  },
};
