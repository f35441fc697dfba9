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
  { name: 'screens and features', path: '^src/(home|capsules|journal|statistics|settings|friends|notifications|legal|life|share|weather|auth|backup)/' },
  { name: 'ui, theme, i18n, analytics', path: '^src/(ui|theme|i18n|analytics)/' },
  { name: 'store', path: '^src/store/' },
  { name: 'platform', path: '^src/platform/' },
];

/** Test set-up may reach across layers to build what it checks. */
const TEST_SETUP = '\\.test\\.tsx?$|/testing/';

// A layer's own path, less the paths of the layers listed before it (the entry sits in shell/).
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

module.exports = {
  LAYERS,
  forbidden: [
    ...upward,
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
