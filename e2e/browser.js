// Finds the Chromium the scenarios drive: CHROMIUM_PATH, else chromium on PATH.
const fs = require('node:fs');
const path = require('node:path');

/**
 * A CHROMIUM_PATH that names no existing file gives null, without a search of PATH. In the search,
 * directory order counts before the order of the names.
 */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return fs.existsSync(configured) ? configured : null;
  const names = ['chromium', 'chromium-browser', 'google-chrome'];
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return null;
}

module.exports = { findChromium };
