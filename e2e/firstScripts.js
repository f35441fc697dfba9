// The scripts the exported page loads before anything else, as index.html lists them.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

/** Each first script's path, text and raw and gzip byte counts. */
function firstScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => {
    const bytes = fs.readFileSync(path.join(dist, match[1].replace(/^\//, '')));
    return { file: match[1], text: bytes.toString('utf8'), raw: bytes.length, gzip: zlib.gzipSync(bytes).length };
  });
}

module.exports = { firstScripts };
