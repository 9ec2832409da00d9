import { DOCUMENT } from '@angular/common';
import {
  NgZone,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  type EnvironmentProviders,
} from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding, raf } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core';
import { initialize, setPlatformOptions } from '@ionic/core/components';

type Listen = (
  target: EventTarget,
  name: string,
  listener: EventListenerOrEventListenerObject,
  options: boolean | AddEventListenerOptions,
) => void;

/** Ionic for the app: its settings, read by every element as it is first drawn. */
export function provideIonic(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      const zone = inject(NgZone);
      const doc = inject(DOCUMENT);
      // Ionic hides elements until they are drawn only where it loads them lazily; here each is
      // defined before it is created.
      doc.documentElement.classList.add('ion-ce');
      // Ionic's own frames and listeners run outside the zone: they redraw nothing of the app's,
      // and the events the app listens to reach it through its own bindings. What Ionic hands
      // back to the app (an overlay's result, say) goes through the gate, in the zone.
      initialize({ ...config, _zoneGate: (run) => zone.run(run) });
      const add: Listen = (target, name, listener, options) => {
        const unpatched = (target as unknown as Record<string, EventTarget['addEventListener'] | undefined>)[
          '__zone_symbol__addEventListener'
        ];
        (unpatched ?? target.addEventListener).call(target, name, listener, options);
      };
      setPlatformOptions({
        raf,
        ael: add,
        rel: (target, name, listener, options) => target.removeEventListener(name, listener, options),
      });
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
