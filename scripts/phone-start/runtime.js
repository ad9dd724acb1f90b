// Runs inside the hermes VM before the bundle: the native globals React Native and Expo read,
// each answered by the stubs of stubs.js, a virtual clock, and the drive that starts "ravlo" and
// prints what happened as one JSON line. Written for the old VM: no classes, no async.
/* global __phoneStartStubs, __phoneStartPlatform, __phoneStartManifest, __phoneStartDevice */
(function (g) {
  let report = {
    platform: __phoneStartPlatform,
    calls: [],
    problems: [],
    absent: [],
    registered: [],
    commits: 0,
    committedViews: 0,
    texts: [],
    virtualMs: 0,
  };
  g.__phoneStartReport = report;
  let stubs = __phoneStartStubs(
    __phoneStartPlatform,
    report,
    __phoneStartManifest,
    __phoneStartDevice,
  );

  function problem(text) {
    if (report.problems.indexOf(text) === -1) report.problems.push(text);
  }
  // Keys the engine or a library reads on any object without meaning a native call.
  let NOT_CALLS = { then: 1, $$typeof: 1, toJSON: 1, constructor: 1, __esModule: 1, prototype: 1 };

  // A module answers only what its stub lists; any other property read is a native method the
  // stubs do not know, and fails the check.
  function strict(name, stub) {
    return new Proxy(stub, {
      get: function (target, key) {
        if (typeof key === 'symbol' || NOT_CALLS[key]) return target[key];
        if (!(key in target)) {
          // Names a library only probes for are listed as absent beside the stubs.
          const absent = stubs.absent[name] || [];
          if (absent.indexOf(key) === -1) {
            problem('unknown native method ' + name + '.' + String(key));
          }
          return undefined;
        }
        let value = target[key];
        if (typeof value !== 'function' || value.__plain) return value;
        return function () {
          report.calls.push(name + '.' + String(key));
          return value.apply(target, arguments);
        };
      },
    });
  }

  // Virtual clock: timers run in order of their due time, as fast as the VM goes.
  let nativeSetTimeout = g.setTimeout;
  let now = 0;
  let sequence = 0;
  let timers = [];
  let START = Date.UTC(2027, 0, 1, 9, 0, 0);
  function addTimer(fn, ms, args, every) {
    sequence += 1;
    let delay = Math.max(0, Number(ms) || 0);
    timers.push({ id: sequence, at: now + delay, fn: fn, args: args, every: every ? delay : -1 });
    return sequence;
  }
  function clearTimer(id) {
    timers = timers.filter(function (timer) {
      return timer.id !== id;
    });
  }
  g.setTimeout = function (fn, ms) {
    return addTimer(fn, ms, Array.prototype.slice.call(arguments, 2), false);
  };
  g.setInterval = function (fn, ms) {
    return addTimer(fn, ms, Array.prototype.slice.call(arguments, 2), true);
  };
  g.clearTimeout = clearTimer;
  g.clearInterval = clearTimer;
  g.setImmediate = function (fn) {
    return addTimer(fn, 0, Array.prototype.slice.call(arguments, 1), false);
  };
  g.clearImmediate = clearTimer;
  g.requestAnimationFrame = function (fn) {
    return addTimer(
      function () {
        fn(now);
      },
      16,
      [],
      false,
    );
  };
  g.cancelAnimationFrame = clearTimer;
  g.requestIdleCallback = function (fn) {
    return addTimer(
      function () {
        fn({
          didTimeout: false,
          timeRemaining: function () {
            return 50;
          },
        });
      },
      1,
      [],
      false,
    );
  };
  g.cancelIdleCallback = clearTimer;
  if (typeof g.queueMicrotask !== 'function') {
    g.queueMicrotask = function (fn) {
      Promise.resolve().then(fn);
    };
  }
  let RealDate = Date;
  RealDate.now = function () {
    return START + now;
  };
  g.performance = {
    now: function () {
      return now;
    },
    mark: function () {},
    measure: function () {},
  };

  // The VM has no TextEncoder or TextDecoder, which the phone's engine has: UTF-8 only.
  if (typeof g.TextEncoder !== 'function') {
    g.TextEncoder = function () {};
    g.TextEncoder.prototype.encoding = 'utf-8';
    g.TextEncoder.prototype.encode = function (text) {
      let utf8 = unescape(encodeURIComponent(String(text === undefined ? '' : text)));
      let bytes = new Uint8Array(utf8.length);
      for (let i = 0; i < utf8.length; i++) bytes[i] = utf8.charCodeAt(i);
      return bytes;
    };
    g.TextDecoder = function () {};
    g.TextDecoder.prototype.encoding = 'utf-8';
    g.TextDecoder.prototype.decode = function (input) {
      if (!input) return '';
      let bytes = input instanceof Uint8Array ? input : new Uint8Array(input.buffer || input);
      let text = '';
      for (let i = 0; i < bytes.length; i++) text += String.fromCharCode(bytes[i]);
      return decodeURIComponent(escape(text));
    };
  }

  g.window = g;
  g.self = g;
  g.RN$Bridgeless = true;
  g.__DEV__ = false;

  let callable = {};
  g.RN$registerCallableModule = function (name, factory) {
    callable[name] = factory;
  };
  g.__turboModuleProxy = function (name) {
    let stub = stubs.turbo[name];
    if (!stub) {
      if (report.absent.indexOf(name) === -1) report.absent.push(name);
      return null;
    }
    return strict(name, stub);
  };
  g.nativeModuleProxy = new Proxy(
    {},
    {
      get: function (target, name) {
        if (typeof name === 'symbol') return undefined;
        let stub = stubs.legacy[name];
        if (!stub) {
          if (report.absent.indexOf(name) === -1) report.absent.push(name);
          return null;
        }
        return strict(name, stub);
      },
    },
  );
  g.nativeFabricUIManager = strict('nativeFabricUIManager', stubs.fabric);
  g.expo = stubs.expo(strict, report);

  let consoleProblems = ['error'];
  g.console = {};
  ['log', 'info', 'warn', 'error', 'debug', 'trace', 'group', 'groupEnd', 'groupCollapsed'].forEach(
    function (level) {
      g.console[level] = function () {
        if (consoleProblems.indexOf(level) !== -1) {
          problem(
            'console.' + level + ': ' + Array.prototype.join.call(arguments, ' ').slice(0, 400),
          );
        }
      };
    },
  );

  function describe(error) {
    if (error && error.stack) return String(error.stack).split('\n').slice(0, 6).join(' | ');
    return String(error);
  }
  g.__phoneStartDescribe = describe;

  // After the bundle: start the main component as the host would, then run the clock.
  g.__phoneStartDrive = function (limitMs) {
    let registry = callable.AppRegistry ? callable.AppRegistry() : g.RN$AppRegistry;
    if (!registry) {
      problem('AppRegistry was never registered');
      return finish();
    }
    report.registered = registry.getAppKeys();
    if (report.registered.indexOf('ravlo') === -1) {
      problem('"ravlo" is not registered (' + report.registered.join(', ') + ')');
      return finish();
    }
    try {
      registry.runApplication('ravlo', {
        rootTag: 1,
        initialProps: {},
        fabric: true,
        concurrentRoot: true,
      });
    } catch (error) {
      problem('runApplication threw: ' + describe(error));
    }
    let steps = 0;
    function step() {
      steps += 1;
      if (timers.length === 0 || steps > 100000) return finish();
      timers.sort(function (a, b) {
        return a.at - b.at || a.id - b.id;
      });
      let timer = timers.shift();
      if (timer.at > limitMs) return finish();
      now = timer.at;
      if (timer.every >= 0) {
        timers.push({
          id: timer.id,
          at: now + Math.max(timer.every, 1),
          fn: timer.fn,
          args: timer.args,
          every: timer.every,
        });
      }
      try {
        timer.fn.apply(g, timer.args);
      } catch (error) {
        problem('a timer threw: ' + describe(error));
      }
      nativeSetTimeout(step, 0);
    }
    nativeSetTimeout(step, 0);
  };

  function finish() {
    report.virtualMs = now;
    print('__PHONE_START__' + JSON.stringify(report));
  }

  stubs.attach(g, {
    commit: function (views, texts) {
      report.commits += 1;
      report.committedViews = views;
      report.texts = texts;
    },
    problem: problem,
  });
})(globalThis);
