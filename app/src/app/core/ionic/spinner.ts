/*
 * Declares the Angular component for Ionic's spinner, defining the element on import.
 */
import { Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineIonSpinner } from '@ionic/core/components/ion-spinner.js';

import { IonicPart } from './part';

/**
 * `name` picks the spinner's shape; `paused` holds its animation still.
 */
const spinnerInputs = ['color', 'name', 'paused'];
@ProxyCmp({ defineCustomElementFn: defineIonSpinner, inputs: spinnerInputs })
@Component({ selector: 'ion-spinner', template: '<ng-content />', inputs: spinnerInputs })
export class IonSpinner extends IonicPart<HTMLIonSpinnerElement> {}
