import { Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';

import { IonicPart, defineOnFirstUse } from './part';

const defineIonSearchbar = defineOnFirstUse(() => import('@ionic/core/components/ion-searchbar.js'));
const searchbarInputs = [
  'animated',
  'color',
  'debounce',
  'disabled',
  'placeholder',
  'showCancelButton',
  'showClearButton',
  'value',
];

/** The header's search field, drawn once the first screen is up: its code comes with it. */
@ProxyCmp({ inputs: searchbarInputs })
@Component({ selector: 'ion-searchbar', template: '<ng-content />', inputs: searchbarInputs })
export class IonSearchbar extends IonicPart<HTMLIonSearchbarElement> {
  constructor() {
    super();
    defineIonSearchbar();
  }
}
