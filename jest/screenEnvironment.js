// The screen tests' environment: React Native's own, plus a full collection after each file.
//
// Every test file loads React Native, Expo and the app afresh, and a worker left alone keeps
// the garbage of all the files it ran: close to 1 GB by the end of the suite. Freeing a heap that
// size when the worker ends takes longer than the half second Jest waits, so Jest killed the
// worker and reported it as one that "failed to exit gracefully", though nothing was left open.
// Collecting after each file keeps the heap at what is alive (200 to 400 MB) and the exit quick.
const v8 = require('node:v8');
const vm = require('node:vm');
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env');

v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc');

module.exports = class ScreenEnvironment extends ReactNativeEnvironment {
  async teardown() {
    await super.teardown();
    collectGarbage();
  }
};
