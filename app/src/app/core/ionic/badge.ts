/*
 * Wraps Ionic's ion-badge element as an Angular component that projects its content and hands its
 * one listed input, the color, on to the element.
 */
import { Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineIonBadge } from '@ionic/core/components/ion-badge.js';

import { IonicPart } from './part';

const badgeInputs = ['color'];
@ProxyCmp({ defineCustomElementFn: defineIonBadge, inputs: badgeInputs })
@Component({ selector: 'ion-badge', template: '<ng-content />', inputs: badgeInputs })
export class IonBadge extends IonicPart<HTMLIonBadgeElement> {}
