import { expect, test, type Page } from '@playwright/test';

// Runs in the page before the app: notes each split script the page adds, with how many of the
// start's tasks had begun by then. The start takes a task (a message channel) before each of its
// pieces; a script added before the first one was fetched by the first-screen preload, beside the
// page's own scripts. One added later was asked for by the router, one piece after another.
function watchSplitScripts() {
  const seen: { file: string; tasks: number }[] = [];
  (window as unknown as { __splitScripts: typeof seen }).__splitScripts = seen;
  let tasks = 0;
  const Channel = window.MessageChannel;
  window.MessageChannel = class extends Channel {
    constructor() {
      super();
      tasks += 1;
    }
  };
  const describe = Object.getOwnPropertyDescriptor(HTMLScriptElement.prototype, 'src')!;
  Object.defineProperty(HTMLScriptElement.prototype, 'src', {
    ...describe,
    set(value: string) {
      seen.push({ file: String(value).split('/').pop() ?? '', tasks });
      describe.set!.call(this, value);
    },
  });
}

// The route files each first screen draws, by the names the build gives their scripts.
const FIRST_SCREENS: { path: string; ready: string; routes: string[] }[] = [
  { path: '/', ready: 'check-in-button', routes: ['_layout', 'index'] },
  { path: '/statistics', ready: 'mood-statistics-heading', routes: ['_layout', 'statistics'] },
  { path: '/settings', ready: 'clear-all-data-button', routes: ['_layout', 'settings'] },
  { path: '/journal', ready: 'journal-month-grid', routes: ['_layout', 'index', 'journal'] },
];
const ROUTE_SCRIPT = /^(_layout|index|statistics|settings|journal)-[0-9a-f]+\.js$/;

async function splitScripts(page: Page) {
  return page.evaluate(() => (window as unknown as { __splitScripts: { file: string; tasks: number }[] }).__splitScripts);
}

test.describe('the first screen of the web build', () => {
  for (const { path, ready, routes } of FIRST_SCREENS) {
    test(`opened at ${path}, its route code is fetched beside the page's scripts, none of it by the router later`, async ({ page }) => {
      await page.addInitScript(watchSplitScripts);
      await page.goto(path);
      await expect(page.getByTestId(ready)).toBeVisible();

      const routeOf = (file: string) => file.replace(/-[0-9a-f]+\.js$/, '');
      // The screen's own routes; the others may be fetched ahead while the page idles.
      const scripts = (await splitScripts(page)).filter((script) => ROUTE_SCRIPT.test(script.file) && routes.includes(routeOf(script.file)));
      const late = scripts.filter((script) => script.tasks > 0).map((script) => script.file);
      expect(late).toEqual([]);
      const fetched = scripts.map((script) => routeOf(script.file));
      for (const route of routes) expect(fetched).toContain(route);
    });
  }
});
