/**
 * The app's layers, top to bottom, and the import rules made from them (README, "Architecture").
 * A module may import its own layer and any layer below it, never one above; no import may close
 * a cycle. `npm run lint` checks these through scripts/checkLayers.mjs.
 */
const LAYERS = [
  // The entry, its start and the first-screen preload that only the start runs.
  { name: 'entry', path: '^src/entry/' },
  { name: 'routes', path: '^src/routes/' },
  { name: 'shell', path: '^src/shell/' },
  { name: 'screens and features', path: '^src/(home|capsules|journal|statistics|insights|report|settings|friends|notifications|legal|life|share|weather|auth|backup|lock)/' },
  { name: 'ui, theme, i18n, analytics', path: '^src/(ui|theme|i18n|analytics)/' },
  { name: 'store', path: '^src/store/' },
  { name: 'platform', path: '^src/platform/' },
];

/**
 * Which features use which. A feature reaches another's services only through that one's
 * `index.ts` and its views (a file named in capitals, `WeatherDisplay.tsx`) by their own file, so
 * a view stays out of the split code of a feature that only needs a service.
 */
const FEATURE_USES = {
  home: ['capsules', 'friends', 'life', 'notifications', 'settings', 'weather'],
  capsules: [],
  journal: ['capsules', 'home', 'insights'],
  statistics: ['home', 'insights', 'journal', 'life'],
  insights: ['report'],
  report: [],
  settings: ['backup', 'friends', 'lock', 'notifications', 'weather'],
  friends: ['notifications'],
  notifications: [],
  legal: [],
  life: ['share'],
  share: ['life'],
  weather: [],
  auth: [],
  backup: ['friends', 'notifications'],
  lock: ['friends', 'notifications', 'settings'],
};
const FEATURES = Object.keys(FEATURE_USES);

/** Test set-up may reach across layers to build what it checks. */
const TEST_SETUP = '\\.test\\.tsx?$|/testing/';

// A layer's own path, less the paths of the layers listed before it.
const ownPath = (index) => ({
  path: LAYERS[index].path,
  pathNot: [TEST_SETUP, ...LAYERS.slice(0, index).map((layer) => layer.path)],
});

const upward = LAYERS.slice(1).map((layer, offset) => {
  const index = offset + 1;
  return {
    name: `no-upward-import-from-${layer.name.replace(/[^a-z]+/g, '-')}`,
    comment: `${layer.name} may not import ${LAYERS.slice(0, index).map((above) => above.name).join(', ')}`,
    severity: 'error',
    from: ownPath(index),
    to: { path: LAYERS.slice(0, index).map((above) => above.path) },
  };
});

const featureRules = FEATURES.flatMap((feature) => {
  const others = FEATURES.filter((other) => other !== feature);
  const allowed = FEATURE_USES[feature];
  const from = { path: `^src/${feature}/`, pathNot: TEST_SETUP };
  const rules = [];
  const barred = others.filter((other) => !allowed.includes(other));
  if (barred.length > 0) {
    rules.push({
      name: `no-unlisted-feature-from-${feature}`,
      comment: `${feature} uses only ${allowed.join(', ') || 'no other feature'} (FEATURE_USES)`,
      severity: 'error',
      from,
      to: { path: `^src/(${barred.join('|')})/` },
    });
  }
  if (allowed.length > 0) {
    rules.push({
      name: `no-inner-module-from-${feature}`,
      comment: `${feature} reaches another feature through its index.ts, or a view by its own file`,
      severity: 'error',
      from,
      to: { path: `^src/(${allowed.join('|')})/`, pathNot: `^src/[^/]+/(index\\.ts|[A-Z][^/]*\\.tsx)$` },
    });
  }
  return rules;
});

module.exports = {
  LAYERS,
  FEATURE_USES,
  forbidden: [
    ...upward,
    ...featureRules,
    {
      name: 'no-cycle',
      comment: 'Two modules that import each other, directly or around a loop',
      severity: 'error',
      from: { pathNot: TEST_SETUP },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
  },
};
