// How the scenarios start Chromium: the binary found on PATH or in CHROMIUM_PATH, and no
// background connections, which this machine's closed network would only refuse.
export const CHROMIUM_LAUNCH_OPTIONS = {
  executablePath: process.env.CHROMIUM_PATH,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'],
};
