// The React Native test environment, keeping Node's own fetch beside the one the Expo runtime
// installs: the gateway client's tests make real requests to a loopback server.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class WithNodeFetch extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
};
