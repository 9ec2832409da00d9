import { ChangeDetectorRef, Component, ElementRef, NgZone, inject } from '@angular/core';
import { Config, IonBackButton as BackButtonBase, NavController, ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineIonBackButton } from '@ionic/core/components/ion-back-button.js';

import { IonRouterOutlet } from './shell';

/** Back through the nearest outlet's stack, or to the default address when the stack is empty. */
@ProxyCmp({ defineCustomElementFn: defineIonBackButton })
@Component({ selector: 'ion-back-button', template: '<ng-content />' })
export class IonBackButton extends BackButtonBase {
  constructor() {
    super(
      inject(IonRouterOutlet, { optional: true }) as IonRouterOutlet,
      inject(NavController),
      inject(Config),
      inject(ElementRef),
      inject(NgZone),
      inject(ChangeDetectorRef),
    );
  }
}
