const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);

// In the browser Skia only draws the share card's photo off screen, never an animated canvas, so
// its optional animation runtime is left out there: otherwise the runtime, shared with the
// check-in's own chunk, would be hoisted into the first bundle.
const defaultResolve = config.resolver.resolveRequest;
const TRPC_SERVER_DIR = path.dirname(require.resolve('@trpc/server/package.json'));
const TRPC_SERVER_EXPORTS = require('@trpc/server/package.json').exports;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromSkia = /[\\/]@shopify[\\/]react-native-skia[\\/]/.test(context.originModulePath);
  const fromCssInterop = /[\\/]react-native-css-interop[\\/]/.test(context.originModulePath);
  const worklets = /^react-native-(reanimated|worklets)(\/|$)/.test(moduleName);
  if (platform === 'web' && fromSkia && worklets) {
    return { type: 'empty' };
  }
  // The app moves its views with React Native's own Animated. The worklet library stays in
  // node_modules only as NativeWind's peer: the bundles leave it out. NativeWind gets a stand-in;
  // every other library asking for it (Skia, the router's own UI kit) does so inside a try.
  if (fromCssInterop && worklets) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts/phone/noCssAnimations.js') };
  }
  if (worklets) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'scripts/phone/workletsAbsent.js') };
  }
  // The tRPC client imports the server's core from its ES build in one place and from its CommonJS
  // build in others: the phone bundle carried both. Every import of it takes the ES build.
  const trpcServer = /^@trpc\/server(\/.*)?$/.exec(moduleName);
  if (platform !== 'web' && trpcServer) {
    const entry = TRPC_SERVER_EXPORTS[trpcServer[1] ? `.${trpcServer[1]}` : '.'];
    const file = entry?.import?.default;
    if (typeof file === 'string') return { type: 'sourceFile', filePath: path.join(TRPC_SERVER_DIR, file) };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Class names are compiled from global.css by NativeWind for both the phone and the web.
module.exports = withNativeWind(config, { input: './global.css' });
