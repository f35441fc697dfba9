// Skia loads the worklet library inside a try and draws without it when it is missing: the phone
// bundle answers as if it were not installed (it is only NativeWind's peer, kept by npm).
throw new Error('react-native-reanimated is not part of this app');
