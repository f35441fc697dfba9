// `npm run size:web [-- DIR] [--top N] [--json FILE]`: what the page's first scripts are made of.
// Reads the web build in DIR (dist/ by default; export it with `npx expo export -p web --source-maps`)
// and lists, for each script index.html loads at start, its modules by size, from its source map.
// A module's gzip share is its own code gzipped alone, scaled so the shares add up to the file.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const { firstScripts } = require('../e2e/firstScripts');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one source-map segment (base64 VLQ). */
function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`not a source map segment: ${text}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * The generated code of each source, joined: every run of generated text from one segment to the
 * next belongs to the source the segment names (runs without a source go to '(no source)').
 */
function codeBySource(code, map) {
  const lines = code.split('\n');
  const parts = new Map();
  const add = (name, text) => {
    if (!text) return;
    const list = parts.get(name);
    if (list) list.push(text);
    else parts.set(name, [text]);
  };
  let source = 0;
  const mapLines = map.mappings.split(';');
  for (let row = 0; row < lines.length; row++) {
    const line = lines[row];
    const segments = (mapLines[row] ?? '').split(',').filter(Boolean);
    let column = 0;
    let owner = null;
    let from = 0;
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0];
      add(owner ?? '(no source)', line.slice(from, column));
      from = column;
      if (fields.length >= 4) {
        source += fields[1];
        owner = map.sources[source];
      } else {
        owner = null;
      }
      // Lines and columns of the original are not needed, but their deltas run on.
    }
    add(owner ?? '(no source)', `${line.slice(from)}\n`);
  }
  return parts;
}

/** Every segment of the map that names a source, in generated order: [line, column, source]. */
function sourceSegments(map) {
  const out = [];
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    let column = 0;
    for (const segment of line.split(',').filter(Boolean)) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        out.push([row, column, map.sources[source]]);
      }
    }
  });
  return out;
}

// The end of a module's definition in the bundle: `},<id>,[<deps>]);`, or with split deps
// `},<id>,{"0":<id>,…,"paths":{"<id>":"<script>",…}});`.
const MODULE_END = /\},(\d+),(\[[0-9,]*\]|\{(?:"\d+":\d+,)*"paths":\{[^}]*\}\})\)/g;

/**
 * The modules every script of the build defines: id, source, script, and which ids it requires
 * (`deps`) or imports when asked (`lazy`, the ones fetched as a script of their own).
 */
function readModules(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const modules = new Map();
  for (const name of fs.readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const code = fs.readFileSync(path.join(dir, name), 'utf8');
    const mapFile = path.join(dir, `${name}.map`);
    if (!fs.existsSync(mapFile)) continue;
    const segments = sourceSegments(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
    const lineStarts = [0];
    for (let at = code.indexOf('\n'); at !== -1; at = code.indexOf('\n', at + 1)) lineStarts.push(at + 1);
    const positionOf = (offset) => {
      let lo = 0;
      let hi = lineStarts.length - 1;
      while (lo < hi) {
        const mid = (lo + hi + 1) >> 1;
        if (lineStarts[mid] <= offset) lo = mid;
        else hi = mid - 1;
      }
      return [lo, offset - lineStarts[lo]];
    };
    const before = (a, b) => a[0] < b[0] || (a[0] === b[0] && a[1] < b[1]);
    let from = 0;
    let next = 0;
    for (const match of code.matchAll(MODULE_END)) {
      const start = positionOf(code.indexOf('__d(', from));
      const end = positionOf(match.index);
      while (next < segments.length && before(segments[next], start)) next++;
      const source = next < segments.length && before(segments[next], end) ? segments[next][2] : '(no source)';
      // An import() is `asyncRequire(d[k], d.paths)`; its module is listed under paths only when it
      // is a script of its own (not when it is already in the entry or the common script).
      const table = JSON.parse(match[2]);
      const ids = Array.isArray(table) ? table : Object.entries(table).filter(([key]) => key !== 'paths').map(([, id]) => id);
      const body = code.slice(code.indexOf('__d(', from), match.index);
      const asked = new Set([...body.matchAll(/\(d\[(\d+)\],d\.paths/g)].map((found) => Number(found[1])));
      const lazy = ids.filter((_, at) => asked.has(at));
      const deps = ids.filter((_, at) => !asked.has(at));
      modules.set(Number(match[1]), { id: Number(match[1]), source, script: name, deps, lazy });
      from = match.index + match[0].length;
    }
  }
  return modules;
}

/** The ids reached from `roots` by plain requires. */
function requiredFrom(modules, roots) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop();
    if (seen.has(id) || !modules.has(id)) continue;
    seen.add(id);
    stack.push(...modules.get(id).deps);
  }
  return seen;
}

/** Modules grouped as a package (`node_modules/<name>`) or the app's own folder. */
function groupOf(source) {
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (pkg) return pkg[1];
  const own = source.match(/^\/?src\/([^/]+)/);
  return own ? `src/${own[1]}` : source;
}

function describeScript(dist, script) {
  const file = path.join(dist, script.file.replace(/^\//, ''));
  const mapFile = `${file}.map`;
  if (!fs.existsSync(mapFile)) return { ...script, modules: null };
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const parts = codeBySource(script.text, map);
  const modules = [...parts].map(([source, texts]) => {
    const text = texts.join('');
    return { source, raw: Buffer.byteLength(text), alone: zlib.gzipSync(text).length };
  });
  const alone = modules.reduce((sum, m) => sum + m.alone, 0) || 1;
  for (const m of modules) m.gzip = (m.alone / alone) * script.gzip;
  modules.sort((a, b) => b.gzip - a.gzip);
  return { ...script, modules };
}

// The start of the app opened at its address (`/`): entry, layouts, home, and the preload's own reads.
const FIRST_SCREEN = [
  /^\/src\/entry\/entry\.ts$/,
  /^\/src\/routes\/_layout\.tsx$/,
  /^\/src\/routes\/\(tabs\)\/(_layout|index)\.tsx$/,
  /^\/src\/lock\/lockSession\.ts$/,
  /^\/src\/home\/loadHome\.ts$/,
];

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

function main() {
  const args = process.argv.slice(2);
  const option = (name) => {
    const at = args.indexOf(name);
    if (at === -1) return undefined;
    const [value] = args.splice(at, 2).slice(1);
    return value;
  };
  const top = Number(option('--top') ?? 40);
  const json = option('--json');
  const dist = path.resolve(args[0] ?? path.join(__dirname, '..', 'dist'));
  const scripts = firstScripts(dist).map((script) => describeScript(dist, script));
  const total = scripts.reduce((sum, s) => sum + s.gzip, 0);
  console.log(`First scripts of ${dist}: ${kb(total)} gzip`);
  const groups = new Map();
  for (const script of scripts) {
    console.log(`\n${path.basename(script.file)}: ${kb(script.gzip)} gzip, ${kb(script.raw)} raw`);
    if (!script.modules) {
      console.log('  (no source map: export with --source-maps)');
      continue;
    }
    for (const m of script.modules.slice(0, top)) console.log(`  ${kb(m.gzip).padStart(9)}  ${kb(m.raw).padStart(9)} raw  ${m.source}`);
    if (script.modules.length > top) console.log(`  … ${script.modules.length - top} more`);
    for (const m of script.modules) groups.set(groupOf(m.source), (groups.get(groupOf(m.source)) ?? 0) + m.gzip);
  }
  console.log('\nBy package or folder (gzip):');
  for (const [group, gzip] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`  ${kb(gzip).padStart(9)}  ${group}`);
  // What the first scripts carry that the home screen's start never requires: the entry, the
  // routes it draws and what the first-screen preload evaluates (entry/preloadFirstScreen.web.ts).
  const graph = readModules(dist);
  const roots = [...graph.values()].filter((m) => FIRST_SCREEN.some((re) => re.test(m.source))).map((m) => m.id);
  const started = requiredFrom(graph, roots);
  const share = new Map();
  for (const script of scripts) for (const m of script.modules ?? []) share.set(`${path.basename(script.file)}|${m.source}`, m.gzip);
  const firstNames = new Set(scripts.map((script) => path.basename(script.file)));
  const later = [...graph.values()]
    .filter((m) => firstNames.has(m.script) && !started.has(m.id) && m.source !== '(no source)')
    .map((m) => ({ source: m.source, gzip: share.get(`${m.script}|${m.source}`) ?? 0 }))
    .sort((a, b) => b.gzip - a.gzip);
  if (roots.length) {
    console.log(`\nIn the first scripts, never required by home's start: ${kb(later.reduce((sum, m) => sum + m.gzip, 0))} gzip`);
    for (const m of later.slice(0, top)) console.log(`  ${kb(m.gzip).padStart(9)}  ${m.source}`);
  }
  if (json) {
    const out = scripts.map(({ file, raw, gzip, modules }) => ({ file, raw, gzip, modules }));
    fs.writeFileSync(json, `${JSON.stringify(out, null, 1)}\n`);
  }
}

if (require.main === module) main();

module.exports = { decodeSegment, codeBySource, groupOf, readModules, requiredFrom };
