/*
 * Wraps Ionic's date and time picker as an Angular component whose listed inputs, among them the
 * value, its bounds and the button texts, are forwarded to the element.
 */
import { Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineIonDatetime } from '@ionic/core/components/ion-datetime.js';

import { IonicPart } from './part';

const datetimeInputs = [
  'cancelText',
  'doneText',
  'locale',
  'max',
  'min',
  'preferWheel',
  'presentation',
  'showDefaultButtons',
  'value',
];
@ProxyCmp({ defineCustomElementFn: defineIonDatetime, inputs: datetimeInputs })
@Component({ selector: 'ion-datetime', template: '<ng-content />', inputs: datetimeInputs })
export class IonDatetime extends IonicPart<HTMLIonDatetimeElement> {}
