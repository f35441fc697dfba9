// Checks the imports of src/ against the layers in .dependency-cruiser.cjs: no upward import, no cycle.
// The library's command line asks for a newer Node than ours; its programming interface runs here.
import { createRequire } from 'node:module';
import process from 'node:process';

import { cruise } from 'dependency-cruiser';

const require = createRequire(import.meta.url);
const config = require('../.dependency-cruiser.cjs');

const result = await cruise(['src'], { ...config.options, validate: true, ruleSet: { forbidden: config.forbidden } });
const violations = result.output.summary.violations;
for (const violation of violations) {
  const via = violation.cycle ? ` (cycle: ${violation.cycle.map((step) => step.name ?? step).join(' → ')})` : '';
  console.error(`${violation.rule.name}: ${violation.from} → ${violation.to}${via}`);
}
if (violations.length > 0) {
  console.error(`${violations.length} import(s) break the layers; see README, "Architecture".`);
  process.exitCode = 1;
} else {
  console.log(`Layers hold: ${result.output.summary.totalCruised} modules, no upward import, no cycle.`);
}
