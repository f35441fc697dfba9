// The phone's native project, as `expo prebuild` writes it from app.json: it must carry the package
// id, the deep-link scheme the sign-in comes back on, and every permission the app asks for.
// Prebuild runs in a scratch copy, since it rewrites package.json and writes android/ beside it.
//
//   node --test scripts/androidPrebuild.test.js
const { after, before, describe, it } = require('node:test');
const assert = require('node:assert/strict');
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { AndroidConfig } = require('@expo/config-plugins');

const root = path.resolve(__dirname, '..');
/**
 * Expected values come from the repository's own app.json, so a new version, scheme or permission
 * there is checked without editing the tests.
 */
const { expo } = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
// What app.json and its plugins read when the native project is generated.
const PROJECT_FILES = ['app.json', 'package.json', 'assets', 'plugins', 'modules'];

/**
 * Filled once by the before hook and only read by the tests: the scratch copy's path, the
 * prebuild's printed text and the parsed manifest.
 */
let scratch;
let output;
let manifest;

const androidFile = (...parts) => fs.readFileSync(path.join(scratch, 'android', ...parts), 'utf8');
/**
 * In the parsed manifest an element's attributes sit under `$`, and child elements come as arrays.
 * A missing element gives undefined, which the default turns into an empty list.
 */
const names = (items = []) => items.map((item) => item.$['android:name']);

before(async () => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'quimbly-prebuild-'));
  for (const file of PROJECT_FILES) fs.cpSync(path.join(root, file), path.join(scratch, file), { recursive: true });
  // The packages are linked rather than copied, so expo and the config plugins resolve from the
  // scratch copy as they do in the repository.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');

  // CI keeps the command from asking questions and EXPO_OFFLINE keeps it off the network. A run
  // stopped by the timeout has a null status, so the check for 0 below fails for it too.
  const run = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: scratch,
    encoding: 'utf8',
    timeout: 180_000,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  // Both streams are kept, for the failure message here and for the later test that looks for
  // prebuild warnings.
  output = `${run.stdout}${run.stderr}`;
  assert.equal(run.status, 0, `expo prebuild failed:\n${output}`);
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
});

after(() => {
  // scratch is still undefined if the temporary directory could not be made. Removing the tree
  // deletes the node_modules link itself, not the packages it points to.
  if (scratch) fs.rmSync(scratch, { recursive: true, force: true });
});

describe('the Android project generated from app.json', () => {
  it('builds the package id and version of app.json', () => {
    const gradle = androidFile('app', 'build.gradle');
    // The id needs at least two dotted parts, each starting with a lowercase letter: `app.example`
    // passes, `app` alone does not.
    assert.match(expo.android.package, /^[a-z][\w]*(\.[a-z][\w]*)+$/);
    // Each value is written as it must appear in build.gradle, quotes included: single for the
    // ids, double for the version name, none for the numeric version code.
    for (const [setting, value] of [
      ['namespace', `'${expo.android.package}'`],
      ['applicationId', `'${expo.android.package}'`],
      ['versionCode', String(expo.android.versionCode)],
      ['versionName', `"${expo.version}"`],
    ]) {
      // The pattern covers a whole line, so version code 1 is not satisfied by a line saying 10.
      // Dots are escaped to match only themselves.
      assert.match(gradle, new RegExp(`^\\s*${setting} ${value.replace(/[.]/g, '\\.')}\\s*$`, 'm'), `${setting} ${value}`);
    }
  });

  it('asks for every permission of app.json', () => {
    // A blocked permission stays listed, marked for removal when the manifests are merged.
    const declared = names((manifest.manifest['uses-permission'] ?? []).filter((item) => item.$['tools:node'] !== 'remove'));
    // With an empty list the loop below would check nothing and the test would pass.
    assert.ok(expo.android.permissions.length > 0);
    for (const permission of expo.android.permissions) {
      assert.ok(declared.includes(permission), `${permission} missing from the manifest: ${declared.join(', ')}`);
    }
  });

  it('asks for the fingerprint and face permission that the app lock uses', () => {
    const declared = names(manifest.manifest['uses-permission'] ?? []);
    assert.ok(declared.includes('android.permission.USE_BIOMETRIC'), `USE_BIOMETRIC missing from the manifest: ${declared.join(', ')}`);
  });

  it('opens links of the app scheme in the main activity', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    // One filter must carry the action, both categories and the scheme together, since Android
    // matches a link against each filter separately. BROWSABLE lets a browser open the link, and
    // DEFAULT is needed for an activity started without being named.
    const opensScheme = (activity['intent-filter'] ?? []).some(
      (filter) =>
        names(filter.action).includes('android.intent.action.VIEW') &&
        ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'].every((c) => names(filter.category).includes(c)) &&
        (filter.data ?? []).some((data) => data.$['android:scheme'] === expo.scheme),
    );
    // Without this, a missing scheme would compare as undefined and could equal a data element
    // that has no scheme either.
    assert.ok(expo.scheme, 'app.json names a scheme');
    assert.ok(opensScheme, `no VIEW/BROWSABLE intent filter for ${expo.scheme}:// on ${activity.$['android:name']}`);
    // A single-task activity receives the sign-in's return link instead of a second copy of the app.
    assert.equal(activity.$['android:launchMode'], 'singleTask');
  });

  it('declares the link schemes it asks about, so a Viber share can open where Viber is installed', () => {
    // The intents of all `<queries>` elements are pooled, so it does not matter which one holds a
    // scheme.
    const intents = (manifest.manifest.queries ?? []).flatMap((queries) => queries.intent ?? []);
    const queried = (scheme) =>
      intents.some(
        (intent) =>
          names(intent.action).includes('android.intent.action.VIEW') &&
          (intent.data ?? []).some((data) => data.$['android:scheme'] === scheme),
      );
    // WhatsApp and Telegram open through https links; Viber only through its own scheme.
    for (const scheme of ['viber', 'https']) assert.ok(queried(scheme), `no <queries> intent for ${scheme}: links`);
    // Exactly one entry is expected: a second would mean that the scheme was added although it was
    // already declared.
    assert.equal(intents.filter((intent) => (intent.data ?? []).some((data) => data.$['android:scheme'] === 'viber')).length, 1);
  });

  it('lets the app lay itself out right to left, which forceRTL needs for Arabic', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // Attribute values are read from XML as text, hence the string and not a boolean.
    assert.equal(application.$['android:supportsRtl'], 'true');
  });

  it('applies the light, dark or automatic appearance through expo-system-ui, without a prebuild warning', () => {
    // The pattern allows further attributes after the name, but the element's text must be exactly
    // the style named in app.json.
    assert.match(
      androidFile('app', 'src', 'main', 'res', 'values', 'strings.xml'),
      new RegExp(`<string name="expo_system_ui_user_interface_style"[^>]*>${expo.userInterfaceStyle}</string>`),
    );
    // Prebuild prints "» android: <setting>: ..." for every setting it could not apply.
    assert.doesNotMatch(output, /» android:/);
  });

  it("links the app's own key-derivation module into the build", () => {
    // Autolinking is asked from inside the scratch copy, so the module is looked for under the
    // copied modules directory and the paths it reports can be compared with scratch.
    const run = spawnSync('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
      cwd: scratch,
      encoding: 'utf8',
      timeout: 120_000,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    });
    assert.equal(run.status, 0, `autolinking failed:\n${run.stdout}${run.stderr}`);
    // Only stdout is parsed as JSON; stderr goes into the failure message alone. A module without
    // Android projects adds nothing to the list.
    const projects = JSON.parse(run.stdout).modules.flatMap((module) => module.projects ?? []);
    const own = projects.find((project) => project.sourceDir === path.join(scratch, 'modules', 'key-derivation', 'android'));
    assert.ok(own, `modules/key-derivation is not linked: ${projects.map((project) => project.sourceDir).join(', ')}`);
    // The whole list is compared, so a renamed Kotlin package or class, or a second module in the
    // same project, must be entered here as well.
    assert.deepEqual(
      own.modules.map((module) => module.classifier),
      ['app.quimbly.keyderivation.KeyDerivationModule'],
    );
  });
});
