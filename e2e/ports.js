// One base port per run, so that several checkouts can run their scenarios side by side.
// The app server listens on the base; each stand-in service on the next ports.
const base = Number(process.env.E2E_PORT || 8089);

const ports = {
  app: base,
  weather: base + 1,
  portal: base + 2,
  api: base + 3,
};

const loopback = (port) => `http://127.0.0.1:${port}`;

/** The build settings of the test build: every outside service is a stand-in on loopback. */
function buildSettings() {
  return {
    EXPO_PUBLIC_WEATHER_BASE_URL: loopback(ports.weather),
    EXPO_PUBLIC_OAUTH_PORTAL_URL: loopback(ports.portal),
    EXPO_PUBLIC_OAUTH_SERVER_URL: loopback(ports.api),
    EXPO_PUBLIC_API_BASE_URL: loopback(ports.api),
    EXPO_PUBLIC_APP_ID: 'quimbly-e2e',
    // Lets a scenario start a sign-in, which no screen offers.
    EXPO_PUBLIC_E2E_HOOKS: '1',
  };
}

module.exports = { ports, loopback, buildSettings };
