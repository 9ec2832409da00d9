/*
 * Wraps Ionic's card and its content area as two separate Angular components, each projecting what
 * the template puts inside it.
 */
import { Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineIonCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineIonCardContent } from '@ionic/core/components/ion-card-content.js';

import { IonicPart } from './part';

const cardInputs = ['button', 'color', 'disabled'];
@ProxyCmp({ defineCustomElementFn: defineIonCard, inputs: cardInputs })
@Component({ selector: 'ion-card', template: '<ng-content />', inputs: cardInputs })
export class IonCard extends IonicPart<HTMLIonCardElement> {}

/**
 * No inputs are listed here, so ProxyCmp only registers the element and forwards no property to
 * it.
 */
@ProxyCmp({ defineCustomElementFn: defineIonCardContent })
@Component({ selector: 'ion-card-content', template: '<ng-content />' })
export class IonCardContent extends IonicPart<HTMLIonCardContentElement> {}
