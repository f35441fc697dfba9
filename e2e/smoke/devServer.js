// The README's run command, tried as a new user would: starts `npm run web` (the Expo dev server,
// offline) on a free port, waits until it serves the app, walks every screen in Chromium
// (screens.smoke.ts) and stops the server again, whatever happened.
//
//   node e2e/smoke/devServer.js [playwright test arguments]
//
// The dev build shows faults the exported build hides (React's development warnings, the red error
// toast), so the walk fails on any of them.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const { findChromium } = require('../browser');
const { buildSettings } = require('../ports');

const root = path.resolve(__dirname, '..', '..');
const standinsDir = path.join(root, 'e2e', 'standins');
const logFile = path.join(root, 'e2e', 'artifacts', 'smoke-dev-server.log');
// A cold Metro cache bundles the whole app on the first request; that is the slow part.
const SERVE_TIMEOUT_MS = 5 * 60_000;
const STOP_TIMEOUT_MS = 10_000;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** True while any process of the group started for the server is alive. */
function groupAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

/**
 * Stops a process started as its own group with all it started: for the dev server, npm, expo and
 * Metro's workers together.
 */
async function stopGroup(child) {
  if (child.pid && groupAlive(child.pid)) {
    signalGroup(child.pid, 'SIGTERM');
    const deadline = Date.now() + STOP_TIMEOUT_MS;
    while (groupAlive(child.pid) && Date.now() < deadline) await pause(200);
    if (groupAlive(child.pid)) signalGroup(child.pid, 'SIGKILL');
  }
  child.stopped = true;
}

/**
 * Starts every stand-in service of e2e/standins (the weather service, the sign-in portal and backend),
 * each on its port of e2e/ports.js, and resolves once each has said it is listening. A script that
 * ends at once without a word is a helper module, not a service.
 */
async function startStandins(started) {
  const files = fs.existsSync(standinsDir) ? fs.readdirSync(standinsDir).filter((file) => file.endsWith('.js')).sort() : [];
  for (const file of files) {
    const standin = spawn(process.execPath, [path.join(standinsDir, file)], {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: process.env,
    });
    started.push(standin);
    let errors = '';
    standin.stderr.on('data', (chunk) => {
      errors += chunk;
    });
    const listening = await new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`stand-in ${file} did not start listening`)), 20_000);
      standin.stdout.once('data', () => {
        clearTimeout(timer);
        resolve(true);
      });
      standin.once('exit', (code) => {
        clearTimeout(timer);
        if (code === 0 && !errors) resolve(false);
        else reject(new Error(`stand-in ${file} stopped (exit ${code}): ${errors.trim()}`));
      });
    });
    if (listening) console.log(`Dev server smoke: stand-in ${file} is listening`);
  }
}

function logTail(lines = 40) {
  try {
    return fs.readFileSync(logFile, 'utf8').split('\n').slice(-lines).join('\n');
  } catch {
    return '(no output)';
  }
}

/**
 * Waits until the dev server answers with the app's page and the bundle that page loads: only then
 * does a browser see the app rather than Metro still bundling.
 */
async function waitUntilServing(url, server) {
  const deadline = Date.now() + SERVE_TIMEOUT_MS;
  let lastProblem = 'no answer yet';
  while (Date.now() < deadline) {
    if (server.exitCode !== null || server.signalCode !== null) {
      throw new Error(`The dev server stopped before serving (exit ${server.exitCode ?? server.signalCode}).`);
    }
    try {
      const page = await fetch(url);
      const html = await page.text();
      const script = /<script src="([^"]+)"/.exec(html)?.[1];
      if (page.ok && script) {
        const bundle = await fetch(new URL(script, url));
        await bundle.arrayBuffer();
        if (bundle.ok) return;
        lastProblem = `the bundle answered ${bundle.status}`;
        // Metro answers a bundle that does not compile with an error, not with a hang: no point waiting.
        if (bundle.status >= 500) break;
      } else {
        lastProblem = `the page answered ${page.status}`;
      }
    } catch (error) {
      lastProblem = error.cause?.code ?? error.message;
    }
    await pause(500);
  }
  throw new Error(`The dev server did not serve the app at ${url}: ${lastProblem}.`);
}

/** The Playwright run under way, so that a signal to this script stops it too. */
let walk = null;

function runPlaywright(url, chromium, args) {
  return new Promise((resolve) => {
    walk = spawn('npx', ['playwright', 'test', '--config', 'e2e/smoke/playwright.config.ts', ...args], {
      cwd: root,
      // Its own group too: npx passes no signal on, so a stop must reach the runner and its workers.
      detached: true,
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: chromium, SMOKE_URL: url },
    });
    walk.on('exit', (code, signal) => {
      walk = null;
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}

async function main() {
  const chromium = findChromium();
  if (!chromium) {
    const message = 'Dev server smoke: no Chromium found (install chromium or set CHROMIUM_PATH).';
    if (process.env.CI) {
      console.error(`${message} CI needs it: failing.`);
      return 1;
    }
    console.warn(`${message} Skipping it.`);
    return 0;
  }

  // The dev server and the stand-ins, each its own process group; whatever ends this script, they go with it.
  const children = [];
  const stopNow = () => {
    for (const child of children) if (child.pid && !child.stopped) signalGroup(child.pid, 'SIGKILL');
  };
  process.on('exit', stopNow);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      if (walk) signalGroup(walk.pid, signal);
      stopNow();
      process.exit(1);
    });
  }

  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  fs.mkdirSync(path.dirname(logFile), { recursive: true });
  const log = fs.openSync(logFile, 'w');
  const started = Date.now();
  console.log(`Dev server smoke: npm run web -- --port ${port} (output in ${path.relative(root, logFile)})`);
  const server = spawn('npm', ['run', 'web', '--', '--port', String(port)], {
    cwd: root,
    // Its own process group, so that stopping it reaches expo and Metro's workers too.
    detached: true,
    stdio: ['ignore', log, log],
    // CI: no prompts, no browser opened, no file watching. The build settings of the exported test
    // build: every outside service is one of the stand-ins.
    env: { ...process.env, CI: '1', ...buildSettings() },
  });
  fs.closeSync(log);
  children.push(server);

  try {
    // The same stand-in services as the exported test build, so that no screen reaches the real network.
    await startStandins(children);
    await waitUntilServing(url, server);
    console.log(`Dev server smoke: serving after ${((Date.now() - started) / 1000).toFixed(1)} s`);
    const status = await runPlaywright(url, chromium, process.argv.slice(2));
    if (status !== 0) console.error(`Dev server smoke failed. Last lines of the dev server:\n${logTail()}`);
    return status;
  } catch (error) {
    console.error(`Dev server smoke: ${error.message}\nLast lines of the dev server:\n${logTail()}`);
    return 1;
  } finally {
    for (const child of children) await stopGroup(child);
  }
}

main().then(
  (status) => process.exit(status),
  (error) => {
    console.error('Dev server smoke:', error);
    process.exit(1);
  },
);
