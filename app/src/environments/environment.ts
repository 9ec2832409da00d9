// Replaced at build time by scripts/build.mjs (Angular's `define`); absent in tests,
// type checks and plain `ng` runs, which then get the local defaults below.
declare const TOVANIX_SERVER_URL: string | undefined;
declare const TOVANIX_APP_ID: string | undefined;
declare const TOVANIX_MAPS_API_KEY: string | undefined;

export const environment = {
  serverUrl: typeof TOVANIX_SERVER_URL === 'string' ? TOVANIX_SERVER_URL : 'http://localhost:1337',
  apiPath: '/parse',
  appId: typeof TOVANIX_APP_ID === 'string' ? TOVANIX_APP_ID : 'tovanix',
  googleMapsApiKey: typeof TOVANIX_MAPS_API_KEY === 'string' ? TOVANIX_MAPS_API_KEY : '',
  appUrl: '',
  appImageUrl: '',
  androidHeaderColor: '#0F0D4E',
  defaultUnit: 'km',
  defaultLang: 'ar',
} as const;
