// NativeWind reaches for the worklet animation library only to play CSS animations and transitions,
// which no class name in the app uses; the phone bundle gets this stand-in instead of the library,
// so a class that starts using one fails loudly at once rather than standing still.
function unavailable() {
  throw new Error('CSS animations and transitions are not available on the phone: the app ships no worklet animation library');
}

module.exports = new Proxy({}, { get: (_, name) => (name === '__esModule' ? false : unavailable) });
