// The build's budgets: sizes of scripts, and modules that must stay out of some of them.
import { readFileSync } from 'node:fs';

export const BUDGETS_FILE = new URL('./budgets.json', import.meta.url);

export function readBudgets(file = BUDGETS_FILE) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

const kib = (n) => `${n.toFixed(1)} KiB`;

/** Whether one of `modules` comes from the npm package `name`. */
const fromPackage = (modules, name) =>
  modules.some((id) => id.replaceAll('\\', '/').includes(`/node_modules/${name}/`));

/**
 * A build measured against its budgets.
 * @param {{ budgets: ReturnType<typeof readBudgets>, sizes: Map<string, number>,
 *   modules: Map<string, string[]>, signedOut: Record<string, string[]> }} build
 *   gzip KiB and modules of each script, and the scripts each signed-out way fetched
 * @returns {{ figures: Record<string, number>, problems: string[] }}
 */
export function measureBuild({ budgets, sizes, modules, signedOut }) {
  const total = (paths) => paths.reduce((sum, path) => sum + (sizes.get(path) ?? 0), 0);
  const figures = { all: total([...sizes.keys()]) };
  for (const [way, paths] of Object.entries(signedOut)) figures[way] = total(paths);
  const problems = [];
  if (figures.first > budgets.firstScreenKiB)
    problems.push(
      `JS fetched before the first screen answers: ${kib(figures.first)}, over its budget of ${kib(budgets.firstScreenKiB)}`,
    );
  if (figures.all > budgets.allScriptsKiB)
    problems.push(`all JS: ${kib(figures.all)}, over its budget of ${kib(budgets.allScriptsKiB)}`);
  for (const [way, paths] of Object.entries(signedOut))
    for (const name of budgets.signedOutWithout)
      for (const path of paths)
        if (fromPackage(modules.get(path) ?? [], name))
          problems.push(`signed out, the way to "${way}" fetches ${name} (in ${path})`);
  for (const [path, held] of modules)
    for (const name of budgets.neverBuilt)
      if (fromPackage(held, name)) problems.push(`${name} is in the build (in ${path})`);
  return { figures, problems };
}
