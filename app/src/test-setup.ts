// Ionic adds its listeners through zone.js's unpatched aliases, which jsdom's window lacks.
type ZoneAliases = Record<'__zone_symbol__addEventListener' | '__zone_symbol__removeEventListener', unknown>;
const win = window as unknown as Window & ZoneAliases;
win.__zone_symbol__addEventListener ??= win.addEventListener.bind(win);
win.__zone_symbol__removeEventListener ??= win.removeEventListener.bind(win);
