import { provideZoneChangeDetection } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { EARLY_ANSWERS, askFirstScreenQuery } from './app/core/first-screen-data';
import { preloadSignedInScreens } from './app/core/first-screen-preloads';
import { setupParse } from './app/core/models/setup-parse';
import { User } from './app/core/models/user';

// Before Angular starts, for the stored session and the address: the first screen's code and its
// query are asked for at once, while the rest of the app starts.
setupParse();
const storedUser = User.getCurrent();
preloadSignedInScreens(document, storedUser);
const earlyAnswers = askFirstScreenQuery(location.pathname, storedUser);

// Screens mutate plain fields and read shared state at every redraw: zone.js change detection,
// coalesced so that the events and zone entries of one frame (many while Ionic draws a screen)
// cause one redraw, not one each.
platformBrowser()
  .bootstrapModule(AppModule, {
    applicationProviders: [
      provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
      { provide: EARLY_ANSWERS, useValue: earlyAnswers },
    ],
  })
  .catch((error: unknown) => console.error(error));
