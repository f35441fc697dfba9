// Skia and the router's UI kit load the worklet library inside a try and do without it when it is
// missing: the bundles answer as if it were not installed (it is only NativeWind's peer, kept by npm).
throw new Error('react-native-reanimated is not part of this app');
