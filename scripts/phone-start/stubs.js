// The native side of a phone, as far as Ravlo's start reaches it: each stub answers only the
// methods the device code calls at start, with the answers of a fresh install (nothing stored,
// no lock enrolled, no review possible yet), or of one whose store holds `device.stored`.
// `device.files` holds the text of each file the app carries that it may read, by its hash.
// README.md says what this proves.
/* exported __phoneStartStubs */
/* global HermesInternal */
// eslint-disable-next-line no-unused-vars
function __phoneStartStubs(platform, report, manifest, device) {
  let ios = platform === 'ios';
  function constants(value) {
    return function () {
      return value;
    };
  }
  function resolved(value) {
    return function () {
      return Promise.resolve(value);
    };
  }
  function nothing() {}

  let window = { width: 390, height: 844, scale: 3, fontScale: 1 };
  let dimensions = {
    window: window,
    screen: window,
    windowPhysicalPixels: { width: 1170, height: 2532, scale: 3, fontScale: 1, densityDpi: 460 },
    screenPhysicalPixels: { width: 1170, height: 2532, scale: 3, fontScale: 1, densityDpi: 460 },
  };

  let turbo = {
    NativeReactNativeFeatureFlagsCxx: new Proxy(
      {},
      {
        // Every feature flag at its default: the flags module answers each name with
        // "not set", which React Native reads as its built-in default.
        has: function () {
          return true;
        },
        get: function (target, key) {
          if (typeof key === 'symbol') return undefined;
          return function () {
            return undefined;
          };
        },
      },
    ),
    PlatformConstants: {
      getConstants: constants(
        ios
          ? {
              forceTouchAvailable: false,
              interfaceIdiom: 'phone',
              isTesting: false,
              osVersion: '18.0',
              systemName: 'iOS',
              reactNativeVersion: { major: 0, minor: 86, patch: 3 },
            }
          : {
              Version: 35,
              Release: '15',
              Serial: 'unknown',
              Fingerprint: 'stub',
              Model: 'stub',
              Manufacturer: 'stub',
              Brand: 'stub',
              ServerHost: '',
              uiMode: 'normal',
              isTesting: false,
              reactNativeVersion: { major: 0, minor: 86, patch: 3 },
            },
      ),
    },
    DeviceInfo: {
      getConstants: constants({ Dimensions: dimensions, isIPhoneX_deprecated: false }),
    },
    SourceCode: { getConstants: constants({ scriptURL: '' }) },
    // React Native's microtasks go to the VM's own job queue.
    NativeMicrotasksCxx: {
      queueMicrotask: function (callback) {
        HermesInternal.enqueueJob(callback);
      },
    },
    // Images load in the views; the module itself is only looked up at start.
    ImageLoader: {},
    StatusBarManager: {
      getConstants: constants({ HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: 0 }),
      setStyle: nothing,
      setHidden: nothing,
      setColor: nothing,
      setTranslucent: nothing,
      setNetworkActivityIndicatorVisible: nothing,
    },
    KeyboardObserver: { addListener: nothing, removeListeners: nothing },
    AppState: {
      getConstants: constants({ initialAppState: 'active' }),
      getCurrentAppState: function (success) {
        success({ app_state: 'active' });
      },
      addListener: nothing,
      removeListeners: nothing,
    },
    RNCSafeAreaContext: {
      getConstants: constants({
        initialWindowMetrics: {
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
          frame: { x: 0, y: 0, width: 390, height: 844 },
        },
      }),
    },
    Appearance: {
      getColorScheme: constants('light'),
      addListener: nothing,
      removeListeners: nothing,
    },
    I18nManager: {
      getConstants: constants({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: 'en_US',
      }),
    },
    // Animations driven natively: each one ends after its duration on the virtual clock.
    NativeAnimatedModule: {
      startOperationBatch: nothing,
      finishOperationBatch: nothing,
      createAnimatedNode: nothing,
      updateAnimatedNodeConfig: nothing,
      connectAnimatedNodes: nothing,
      disconnectAnimatedNodes: nothing,
      connectAnimatedNodeToView: nothing,
      disconnectAnimatedNodeFromView: nothing,
      restoreDefaultValues: nothing,
      dropAnimatedNode: nothing,
      setAnimatedNodeValue: nothing,
      setAnimatedNodeOffset: nothing,
      flattenAnimatedNodeOffset: nothing,
      extractAnimatedNodeOffset: nothing,
      startListeningToAnimatedNodeValue: nothing,
      stopListeningToAnimatedNodeValue: nothing,
      addAnimatedEventToView: nothing,
      removeAnimatedEventFromView: nothing,
      stopAnimation: nothing,
      getValue: function (tag, callback) {
        callback(0);
      },
      startAnimatingNode: function (animationId, nodeTag, config, endCallback) {
        setTimeout(
          function () {
            if (endCallback) endCallback({ finished: true, value: config && config.toValue });
          },
          (config && config.duration) || 0,
        );
      },
      queueAndExecuteBatchedOperations: nothing,
      addListener: nothing,
      removeListeners: nothing,
    },
    // On Wi-Fi, the internet reachable.
    RNCNetInfo: {
      configure: nothing,
      addListener: nothing,
      removeListeners: nothing,
      getCurrentState: resolved({
        type: 'wifi',
        isConnected: true,
        isInternetReachable: true,
        details: { isConnectionExpensive: false },
      }),
    },
    // The document node of each surface.
    NativeDOMCxx: {
      linkRootNode: function (rootTag) {
        return node(rootTag, 'RootView', {}, []);
      },
      // No layout runs here: every view measures as the whole window.
      measure: function (target, callback) {
        callback(0, 0, window.width, window.height, 0, 0);
      },
      measureInWindow: function (target, callback) {
        callback(0, 0, window.width, window.height);
      },
    },
    // Native event emitters ask to be told of listeners.
    Networking: { addListener: nothing, removeListeners: nothing },
    ExceptionsManager: {
      reportException: function (data) {
        report.problems.push('exception reported: ' + (data && data.message));
      },
    },
  };

  // iOS names the animation module differently.
  if (ios) turbo.NativeAnimatedTurboModule = turbo.NativeAnimatedModule;
  // The app opened from its icon: no address.
  if (ios)
    turbo.LinkingManager = {
      getInitialURL: resolved(null),
      addListener: nothing,
      removeListeners: nothing,
    };
  else turbo.IntentAndroid = { getInitialURL: resolved(null) };

  let legacy = {
    // A build with the Firebase service files: one default app.
    RNFBAppModule: {
      NATIVE_FIREBASE_APPS: [
        {
          appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true },
          options: {
            apiKey: 'stub',
            appId: 'stub',
            projectId: 'ravlo-check',
            databaseURL: 'https://ravlo-check.firebaseio.com',
          },
        },
      ],
      FIREBASE_RAW_JSON: '{}',
      eventsNotifyReady: nothing,
      eventsAddListener: nothing,
      eventsRemoveListener: nothing,
      addListener: nothing,
      removeListeners: nothing,
    },
    RNFBAnalyticsModule: {
      setAnalyticsCollectionEnabled: function (enabled) {
        report.calls.push('RNFBAnalyticsModule.setAnalyticsCollectionEnabled(' + enabled + ')');
        return Promise.resolve(null);
      },
      logEvent: resolved(null),
    },
    RNAppsFlyer: {
      initSdkWithCallBack: function (options, success) {
        success('Success');
      },
      logEvent: function (name, values, success) {
        success('Success');
      },
      setUserEmails: function (options, success) {
        success('Success');
      },
      addListener: nothing,
      removeListeners: nothing,
    },
    // The purchase connector's module is built into both apps, used or not.
    PCAppsFlyer: { addListener: nothing, removeListeners: nothing },
  };
  // The review library asks iOS whether the review prompt exists; on Android it asks nothing.
  if (ios) {
    legacy.RNInAppReviewIOS = {};
    Object.defineProperty(legacy.RNInAppReviewIOS, 'isAvailable', {
      enumerable: true,
      get: function () {
        report.calls.push('RNInAppReviewIOS.isAvailable');
        return true;
      },
    });
  } else legacy.InAppReviewModule = {};

  // Fabric: the view tree React commits. A commit is counted with its views and texts.
  let hooks = null;
  function node(tag, viewName, props, children) {
    return { tag: tag, viewName: viewName, props: props || {}, children: children || [] };
  }
  function merged(a, b) {
    let out = {};
    let key;
    for (key in a) out[key] = a[key];
    for (key in b) out[key] = b[key];
    return out;
  }
  function walk(nodes, seen) {
    nodes.forEach(function (child) {
      seen.views += 1;
      if (child.viewName === 'RCTRawText' && typeof child.props.text === 'string') {
        seen.texts.push(child.props.text);
      }
      walk(child.children, seen);
    });
    return seen;
  }
  let DISCRETE = 2;
  let CONTINUOUS = 8;
  let DEFAULT = 32;
  let IDLE = 268435456;
  let fabric = {
    unstable_DiscreteEventPriority: DISCRETE,
    unstable_ContinuousEventPriority: CONTINUOUS,
    unstable_DefaultEventPriority: DEFAULT,
    unstable_IdleEventPriority: IDLE,
    unstable_getCurrentEventPriority: function () {
      return DEFAULT;
    },
    createNode: function (tag, viewName, rootTag, props) {
      return node(tag, viewName, props, []);
    },
    cloneNodeWithNewChildren: function (from) {
      return node(from.tag, from.viewName, from.props, []);
    },
    cloneNodeWithNewProps: function (from, props) {
      return node(from.tag, from.viewName, merged(from.props, props), from.children.slice());
    },
    cloneNodeWithNewChildrenAndProps: function (from, props) {
      return node(from.tag, from.viewName, merged(from.props, props), []);
    },
    createChildSet: function () {
      return [];
    },
    appendChild: function (parent, child) {
      parent.children.push(child);
    },
    appendChildToSet: function (set, child) {
      set.push(child);
    },
    completeRoot: function (rootTag, set) {
      let seen = walk(set, { views: 0, texts: [] });
      hooks.commit(seen.views, seen.texts);
    },
    registerEventHandler: nothing,
  };

  function expo(strict) {
    function EventEmitter() {
      this.__listeners = {};
    }
    EventEmitter.prototype.addListener = function (name, listener) {
      let list = (this.__listeners[name] = this.__listeners[name] || []);
      list.push(listener);
      let self = this;
      return {
        remove: function () {
          self.removeListener(name, listener);
        },
      };
    };
    EventEmitter.prototype.removeListener = function (name, listener) {
      let list = this.__listeners[name] || [];
      this.__listeners[name] = list.filter(function (item) {
        return item !== listener;
      });
    };
    EventEmitter.prototype.removeAllListeners = function (name) {
      this.__listeners[name] = [];
    };
    EventEmitter.prototype.emit = function (name) {
      let args = Array.prototype.slice.call(arguments, 1);
      (this.__listeners[name] || []).forEach(function (listener) {
        listener.apply(null, args);
      });
    };
    EventEmitter.prototype.listenerCount = function (name) {
      return (this.__listeners[name] || []).length;
    };
    function NativeModule() {
      EventEmitter.call(this);
    }
    NativeModule.prototype = Object.create(EventEmitter.prototype);
    function SharedObject() {
      EventEmitter.call(this);
    }
    SharedObject.prototype = Object.create(EventEmitter.prototype);
    SharedObject.prototype.release = nothing;
    function SharedRef() {
      SharedObject.call(this);
    }
    SharedRef.prototype = Object.create(SharedObject.prototype);

    let stored = {};
    Object.keys(device.stored).forEach(function (key) {
      stored[key] = device.stored[key];
    });
    // Expo's fetch extends these native classes when it loads; a request would construct one.
    function NativeResponse() {
      SharedObject.call(this);
    }
    NativeResponse.prototype = Object.create(SharedObject.prototype);
    function NativeRequest() {
      report.problems.push('a network request at start (expo/fetch)');
      SharedObject.call(this);
    }
    NativeRequest.prototype = Object.create(SharedObject.prototype);
    NativeResponse.__plain = true;
    NativeRequest.__plain = true;
    let modules = {
      // iOS offers a native paste button; the app does not draw it.
      ExpoClipboard: ios ? { ViewPrototypes: {}, isPasteButtonAvailable: false } : {},
      ExpoFetchModule: { NativeResponse: NativeResponse, NativeRequest: NativeRequest },
      // The app config the native build embeds; Android hands it over as JSON text.
      ExponentConstants: {
        manifest: ios ? manifest : JSON.stringify(manifest),
        appOwnership: null,
        executionEnvironment: 'bare',
        statusBarHeight: 47,
        systemFonts: [],
        platform: ios ? { ios: {} } : { android: {} },
        sessionId: 'phone-start',
      },
      ExpoFontLoader: {
        getLoadedFonts: function () {
          return [];
        },
        isLoaded: function () {
          return false;
        },
        loadAsync: resolved(undefined),
      },
      // The root view's colour, which follows the app's theme.
      ExpoSystemUI: {
        setBackgroundColorAsync: resolved(undefined),
      },
      // A file the app carries is copied into the cache folder, named by its hash.
      ExpoAsset: {
        downloadAsync: function (uri, hash, type) {
          return Promise.resolve('file:///cache/ExponentAsset-' + hash + '.' + type);
        },
      },
      ExponentFileSystem: {
        documentDirectory: 'file:///files/',
        cacheDirectory: 'file:///cache/',
        bundleDirectory: ios ? 'file:///app/Ravlo.app/' : 'asset:///',
        readAsStringAsync: function (uri) {
          let file = /^file:\/\/\/cache\/ExponentAsset-([0-9a-f]+)\./.exec(uri);
          if (file && file[1] in device.files) return Promise.resolve(device.files[file[1]]);
          return Promise.reject(new Error('no file at ' + uri));
        },
      },
      // A phone set to English (United States).
      ExpoLocalization: {
        getLocales: function () {
          return [
            {
              languageTag: 'en-US',
              languageCode: 'en',
              regionCode: 'US',
              textDirection: 'ltr',
              decimalSeparator: '.',
              digitGroupingSeparator: ',',
              measurementSystem: 'us',
              currencyCode: 'USD',
              currencySymbol: '$',
              temperatureUnit: 'fahrenheit',
            },
          ];
        },
        getCalendars: function () {
          return [
            { calendar: 'gregory', timeZone: 'UTC', uses24hourClock: false, firstWeekday: 1 },
          ];
        },
      },
      ExpoLocalAuthentication: {
        hasHardwareAsync: resolved(false),
        isEnrolledAsync: resolved(false),
        getEnrolledLevelAsync: resolved(0),
        supportedAuthenticationTypesAsync: resolved([]),
      },
      ExpoTrackingTransparency: {
        getPermissionsAsync: resolved({
          status: 'undetermined',
          granted: false,
          canAskAgain: true,
          expires: 'never',
        }),
        requestPermissionsAsync: resolved({
          status: 'denied',
          granted: false,
          canAskAgain: false,
          expires: 'never',
        }),
      },
      ExpoSecureStore: {
        AFTER_FIRST_UNLOCK: 0,
        AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
        ALWAYS: 2,
        WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
        ALWAYS_THIS_DEVICE_ONLY: 4,
        WHEN_UNLOCKED: 5,
        WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
        getValueWithKeyAsync: function (key) {
          return Promise.resolve(key in stored ? stored[key] : null);
        },
        setValueWithKeyAsync: function (value, key) {
          stored[key] = value;
          return Promise.resolve();
        },
        deleteValueWithKeyAsync: function (key) {
          delete stored[key];
          return Promise.resolve();
        },
      },
    };
    let expoModules = new Proxy(
      {},
      {
        get: function (target, name) {
          if (typeof name === 'symbol') return undefined;
          if (!modules[name]) {
            if (report.absent.indexOf(name) === -1) report.absent.push(name);
            return undefined;
          }
          return strict(name, modules[name]);
        },
      },
    );
    return {
      modules: expoModules,
      EventEmitter: EventEmitter,
      NativeModule: NativeModule,
      SharedObject: SharedObject,
      SharedRef: SharedRef,
    };
  }

  return {
    turbo: turbo,
    legacy: legacy,
    fabric: fabric,
    expo: expo,
    // Names a library reads from a module only to see whether the phone has them; reading
    // them is no call, and they are absent.
    absent: { ExponentConstants: ['name'] },
    attach: function (g, given) {
      hooks = given;
      // The legacy view-manager layer of the new architecture: no legacy view managers here.
      g.RN$LegacyInterop_UIManager_getConstantsForViewManager = function viewManagerConstants(
        name,
      ) {
        report.calls.push('UIManager.getConstantsForViewManager(' + name + ')');
        return null;
      };
      g.RN$LegacyInterop_UIManager_getConstants = function () {
        return {};
      };
      g.RN$LegacyInterop_UIManager_getDefaultEventTypes = function () {
        return {};
      };
    },
  };
}
