/*
 * Declares the Angular components for a radio group and its radios, each passing its bound inputs
 * on to the Ionic element.
 */
import { Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineIonRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineIonRadio } from '@ionic/core/components/ion-radio.js';

import { IonicPart } from './part';

/**
 * The group's `value` names the chosen radio: with 'b' bound here, the radio whose own `value` is
 * 'b' shows as checked.
 */
const radioGroupInputs = ['allowEmptySelection', 'name', 'value'];
@ProxyCmp({ defineCustomElementFn: defineIonRadioGroup, inputs: radioGroupInputs })
@Component({ selector: 'ion-radio-group', template: '<ng-content />', inputs: radioGroupInputs })
export class IonRadioGroup extends IonicPart<HTMLIonRadioGroupElement> {}

/**
 * `value` has to differ between the radios of one group for the choice to be clear.
 */
const radioInputs = ['color', 'disabled', 'value', 'labelPlacement', 'justify'];
@ProxyCmp({ defineCustomElementFn: defineIonRadio, inputs: radioInputs })
@Component({ selector: 'ion-radio', template: '<ng-content />', inputs: radioInputs })
export class IonRadio extends IonicPart<HTMLIonRadioElement> {}
