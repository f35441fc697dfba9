const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

const config = getDefaultConfig(__dirname);

// In the browser Skia only draws the share card's photo off screen, never an animated canvas, so
// its optional animation runtime is left out there: otherwise the runtime, shared with the
// check-in's own chunk, would be hoisted into the first bundle.
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromSkia = /[\\/]@shopify[\\/]react-native-skia[\\/]/.test(context.originModulePath);
  if (platform === 'web' && fromSkia && /^react-native-reanimated(\/|$)/.test(moduleName)) {
    return { type: 'empty' };
  }
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// Class names are compiled from global.css by NativeWind for both the phone and the web.
module.exports = withNativeWind(config, { input: './global.css' });
