import { provideZoneChangeDetection } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';

// Screens mutate plain fields and read shared state at every redraw: zone.js change detection,
// coalesced so that the events and zone entries of one frame (many while Ionic draws a screen)
// cause one redraw, not one each.
platformBrowser()
  .bootstrapModule(AppModule, {
    applicationProviders: [provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true })],
  })
  .catch((error: unknown) => console.error(error));
