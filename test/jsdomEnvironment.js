// jsdom for the app's browser-side tests, under jest-expo's preset as the
// device tests are. Two things jest 30 changed need a hand here:
// - jsdom 26 makes `window` unforgeable, and React Native's jest setup defines
//   it as the global, which in jsdom it already is: that key is left out once.
// - the runtime reads every global at teardown to clear mocks on it, and
//   Expo's lazy globals would then load modules after the test: getters are
//   skipped, as jest-expo's own device environment does.
const { TestEnvironment } = require('jest-environment-jsdom');

function clearMocksOnScope(scope) {
  for (const key of Object.keys(scope)) {
    const descriptor = Object.getOwnPropertyDescriptor(scope, key);
    const value = descriptor && !descriptor.get ? descriptor.value : undefined;
    if (
      value != null &&
      (typeof value === 'object' || typeof value === 'function') &&
      this.isMockFunction(value)
    ) {
      value.mockClear();
    }
  }
}

class AppJsdomEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.moduleMocker.clearMocksOnScope = clearMocksOnScope;
    const global = this.global;
    const define = global.Object.defineProperties;
    global.Object.defineProperties = function defineProperties(target, props) {
      if (target !== global || !props || !('window' in props)) return define(target, props);
      global.Object.defineProperties = define;
      const { window: _alreadyTheGlobal, ...rest } = props;
      return define(target, rest);
    };
  }
}

module.exports = AppJsdomEnvironment;
module.exports.TestEnvironment = AppJsdomEnvironment;
