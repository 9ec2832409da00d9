import { beforeAll } from 'vitest';

// Ionic adds its listeners through zone.js's unpatched aliases, which jsdom's window lacks.
type ZoneAliases = Record<'__zone_symbol__addEventListener' | '__zone_symbol__removeEventListener', unknown>;
const win = window as unknown as Window & ZoneAliases;
win.__zone_symbol__addEventListener ??= win.addEventListener.bind(win);
win.__zone_symbol__removeEventListener ??= win.removeEventListener.bind(win);

// Ionic loads a component's code on its first use. Two elements of one bundle drawn at once ask
// for it twice, and the test runner's module loader may hand the second a module still being
// evaluated, which lacks its components ("Constructor for … was not found"), so that they are
// never drawn. The bundles most drawn are loaded once, one after another, before any test draws.
beforeAll(async () => {
  for (const bundle of ['ion-app_8', 'ion-item_8', 'ion-button_2']) {
    await import(`@ionic/core/dist/esm/${bundle}.entry.js`);
  }
});
