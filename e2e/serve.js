// Serves the exported web build on loopback, with every unknown path falling back to the app.
// Text is sent gzipped to a browser that accepts it, as any real host would.
const http = require('node:http');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

// SERVE_DIR lets the benchmarks serve another build (an older one, or the bare comparison app).
const root = path.resolve(process.env.SERVE_DIR || path.join(__dirname, '..', 'dist'));
const port = Number(process.env.E2E_PORT || 8089);
// A second build for the update scenario: a browser holding the cookie below is served this one
// instead, as if the host had been deployed anew; every other browser keeps the first.
const nextRoot = process.env.SERVE_NEXT_DIR ? path.resolve(process.env.SERVE_NEXT_DIR) : null;
const NEXT_BUILD_COOKIE = /(?:^|;\s*)quimbly-build=next(?:;|$)/;

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};
const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf', '.wasm']);

function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const candidate = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // Never serve anything outside the build folder.
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return null;
  if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  return null;
}

const server = http.createServer((req, res) => {
  const dir = nextRoot && NEXT_BUILD_COOKIE.test(String(req.headers.cookie || '')) ? nextRoot : root;
  const file = resolveFile(dir, req.url || '/') || path.join(dir, 'index.html');
  const ext = path.extname(file);
  const headers = { 'Content-Type': types[ext] || 'application/octet-stream', Vary: 'Accept-Encoding' };
  const gzip = compressible.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] || ''));
  if (gzip) headers['Content-Encoding'] = 'gzip';
  res.writeHead(200, headers);
  const stream = fs.createReadStream(file);
  (gzip ? stream.pipe(zlib.createGzip()) : stream).pipe(res);
});

server.listen(port, '127.0.0.1', () => {
  console.log(`Serving ${root} on http://127.0.0.1:${port}`);
});
