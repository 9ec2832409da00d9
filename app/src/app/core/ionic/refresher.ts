/*
 * Declares the pull-to-refresh components, whose element code is fetched by the first instance
 * instead of with the module. `ProxyCmp` therefore gets inputs but no define function, and each
 * constructor starts the fetch itself.
 */
import { Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';

import { IonicPart, defineOnFirstUse } from './part';

// Pull-to-refresh is drawn once a screen is up: its code comes with it.
const defineIonRefresher = defineOnFirstUse(() => import('@ionic/core/components/ion-refresher.js'));
/**
 * Each element has its own loader and so its own remembered promise: if one fetch fails, the other
 * is unaffected.
 */
const defineIonRefresherContent = defineOnFirstUse(() => import('@ionic/core/components/ion-refresher-content.js'));

const refresherInputs = ['disabled', 'pullMin', 'pullMax'];
@ProxyCmp({ inputs: refresherInputs })
@Component({ selector: 'ion-refresher', template: '<ng-content />', inputs: refresherInputs })
export class IonRefresher extends IonicPart<HTMLIonRefresherElement> {
  constructor() {
    super();
    // Not awaited: construction goes on while the code loads, and later instances reuse the same
    // promise.
    defineIonRefresher();
  }
}

const refresherContentInputs = ['pullingIcon', 'pullingText', 'refreshingSpinner', 'refreshingText'];
@ProxyCmp({ inputs: refresherContentInputs })
@Component({ selector: 'ion-refresher-content', template: '<ng-content />', inputs: refresherContentInputs })
export class IonRefresherContent extends IonicPart<HTMLIonRefresherContentElement> {
  constructor() {
    super();
    defineIonRefresherContent();
  }
}
