// The packages the phone's first screen loads: the static imports from the entry through the root
// and tab layouts to home, resolved as the phone's bundler resolves them (native files before the
// rest, `.web` files never), leaving out `import()` and type-only imports, which load nothing then.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { cruise } from 'dependency-cruiser';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const FIRST_SCREEN_ENTRIES = [
  'src/entry/entry.ts',
  'src/routes/_layout.tsx',
  'src/routes/(tabs)/_layout.tsx',
  'src/routes/(tabs)/index.tsx',
];

const PHONE_EXTENSIONS = ['.android.tsx', '.android.ts', '.native.tsx', '.native.ts', '.tsx', '.ts', '.js', '.jsx', '.json'];

const packageOf = (resolved) => {
  const parts = resolved.slice(resolved.lastIndexOf('node_modules/') + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
};

const loadsNow = (dependency) =>
  !dependency.dynamic && !dependency.dependencyTypes.some((type) => type === 'type-only' || type === 'type-import');

/** Each package the first screen loads, with one chain of our modules that reaches it. */
export async function firstScreenPackages(entries = FIRST_SCREEN_ENTRIES) {
  const previous = process.cwd();
  process.chdir(root);
  try {
    const result = await cruise(entries, {
      doNotFollow: { path: 'node_modules' },
      tsPreCompilationDeps: true,
      tsConfig: { fileName: 'tsconfig.json' },
      enhancedResolveOptions: { extensions: PHONE_EXTENSIONS },
    });
    const modules = new Map(result.output.modules.map((module) => [module.source, module]));
    const packages = new Map();
    const chains = new Map(entries.map((entry) => [entry, [entry]]));
    const queue = [...entries];
    while (queue.length > 0) {
      const source = queue.shift();
      for (const dependency of modules.get(source)?.dependencies ?? []) {
        if (!loadsNow(dependency) || dependency.coreModule) continue;
        const target = dependency.resolved;
        // A package missing from node_modules still counts as loaded: the bundle would need it.
        const bare = dependency.couldNotResolve && !dependency.module.startsWith('.');
        if (bare || target.includes('node_modules/')) {
          const name = bare ? packageOf(`node_modules/${dependency.module}`) : packageOf(target);
          if (!packages.has(name)) packages.set(name, [...chains.get(source), name]);
        } else if (!chains.has(target)) {
          chains.set(target, [...chains.get(source), target]);
          queue.push(target);
        }
      }
    }
    return packages;
  } finally {
    process.chdir(previous);
  }
}
