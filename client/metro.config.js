const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// TypeBox's ES build exports a module-level `var Object`; the CommonJS interop the bundler wraps it in then
// calls `Object.defineProperty` on that variable before it is set, and the app stops at its first import
// ("Cannot read properties of undefined (reading 'defineProperty')"). Its CommonJS build has no such variable.
const typebox = /^@sinclair\/typebox(\/|$)/;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    typebox.test(moduleName) ? { ...context, unstable_conditionNames: ['require', 'default'] } : context,
    moduleName,
    platform,
  );

module.exports = config;
