/*
 * Wraps three Ionic elements, the button, the icon and the ripple effect, as Angular components
 * that project their content and pass their listed inputs on to the element.
 */
import { Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineIonRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';

import { IonicPart } from './part';

/**
 * Given both to Angular, which accepts the binding, and to ProxyCmp, which forwards it to the
 * element; a name missing from either list would not reach ion-button as an input.
 */
const buttonInputs = ['color', 'disabled', 'expand', 'fill', 'shape', 'size', 'type', 'strong'];
@ProxyCmp({ defineCustomElementFn: defineIonButton, inputs: buttonInputs })
@Component({ selector: 'ion-button', template: '<ng-content />', inputs: buttonInputs })
export class IonButton extends IonicPart<HTMLIonButtonElement> {}

const iconInputs = ['color', 'flipRtl', 'name', 'src', 'icon', 'size'];
@ProxyCmp({ defineCustomElementFn: defineIonIcon, inputs: iconInputs })
@Component({ selector: 'ion-icon', template: '<ng-content />', inputs: iconInputs })
export class IonIcon extends IonicPart<HTMLIonIconElement> {}

const rippleEffectInputs = ['type'];
@ProxyCmp({ defineCustomElementFn: defineIonRippleEffect, inputs: rippleEffectInputs })
@Component({ selector: 'ion-ripple-effect', template: '<ng-content />', inputs: rippleEffectInputs })
export class IonRippleEffect extends IonicPart<HTMLIonRippleEffectElement> {}
