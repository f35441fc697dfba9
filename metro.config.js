const { getDefaultConfig } = require('expo/metro-config');
const { withNativeWind } = require('nativewind/metro');

// Class names are compiled from global.css by NativeWind for both the phone and the web.
module.exports = withNativeWind(getDefaultConfig(__dirname), { input: './global.css' });
