/*
 * Declares the Angular component for Ionic's loading placeholder, defining the element on import.
 */
import { Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineIonSkeletonText } from '@ionic/core/components/ion-skeleton-text.js';

import { IonicPart } from './part';

/**
 * Used by both decorators, so `animated` can be bound and also reaches the element.
 */
const skeletonTextInputs = ['animated'];
@ProxyCmp({ defineCustomElementFn: defineIonSkeletonText, inputs: skeletonTextInputs })
@Component({ selector: 'ion-skeleton-text', template: '<ng-content />', inputs: skeletonTextInputs })
export class IonSkeletonText extends IonicPart<HTMLIonSkeletonTextElement> {}
