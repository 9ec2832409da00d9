/** The stand-in for the built app that the test server serves, file by file. */
export const appFixture = {
  'index.html': `<!doctype html><title>Tovanix</title><app-root></app-root>${'<!-- padding -->'.repeat(40)}`,
  'chunk-AB12CD34.js': `export const screens = [${'"zone", "home", '.repeat(60)}];`,
  'styles-EF56GH78.css': `ion-content { --background: #fff; }\n${'.zone { padding: 4px; }\n'.repeat(40)}`,
  'assets/i18n/en.json': JSON.stringify(Object.fromEntries([...Array(40).keys()].map((i) => [`KEY_${i}`, 'text']))),
  'assets/main.js': 'console.log("app");',
} as const;
