import { DeviceEventEmitter, NativeModules } from 'react-native';

import type { Offerwall, OfferwallEvent } from './types';

// The device implementation itself, not the fake that the other tests get.
const { offerwall } = jest.requireActual<{ offerwall: Offerwall }>('./index');

const nativeModules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete nativeModules.OfferToroModule;
});

describe('the offerwall on a phone', () => {
  it('does nothing when the build has no OfferToroModule', () => {
    expect(() => offerwall.init('app', 'secret', 'user')).not.toThrow();
    expect(() => offerwall.show()).not.toThrow();
    const stop = offerwall.onEvent(() => undefined);
    expect(() => stop()).not.toThrow();
  });

  it('calls the native module and hands on its state reports until told to stop', () => {
    const module = {
      initOfferTorro: jest.fn(),
      showOfferWall: jest.fn(),
      addListener: jest.fn(),
      removeListeners: jest.fn(),
    };
    nativeModules.OfferToroModule = module;
    const events: OfferwallEvent[] = [];

    offerwall.init('app-id', 'secret-key', 'user-key');
    offerwall.show();
    const stop = offerwall.onEvent((event) => events.push(event));
    DeviceEventEmitter.emit('OfferToroEvent', { state: 'closed' });
    stop();
    DeviceEventEmitter.emit('OfferToroEvent', { state: 'opened' });

    expect(module.initOfferTorro).toHaveBeenCalledWith('app-id', 'secret-key', 'user-key');
    expect(module.showOfferWall).toHaveBeenCalledTimes(1);
    expect(events).toEqual([{ state: 'closed' }]);
  });
});
