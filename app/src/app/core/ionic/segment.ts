/*
 * Declares the Angular components for a segment and its buttons, defining both elements on import
 * and forwarding the listed inputs to them.
 */
import { Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineIonSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineIonSegmentButton } from '@ionic/core/components/ion-segment-button.js';

import { IonicPart } from './part';

/**
 * The segment's `value` is matched against the `value` of its buttons to mark the selected one.
 */
const segmentInputs = ['color', 'disabled', 'scrollable', 'value'];
@ProxyCmp({ defineCustomElementFn: defineIonSegment, inputs: segmentInputs })
@Component({ selector: 'ion-segment', template: '<ng-content />', inputs: segmentInputs })
export class IonSegment extends IonicPart<HTMLIonSegmentElement> {}

/**
 * `value` is what the segment takes on when this button is picked, so buttons in one segment need
 * distinct ones.
 */
const segmentButtonInputs = ['disabled', 'layout', 'value'];
@ProxyCmp({ defineCustomElementFn: defineIonSegmentButton, inputs: segmentButtonInputs })
@Component({ selector: 'ion-segment-button', template: '<ng-content />', inputs: segmentButtonInputs })
export class IonSegmentButton extends IonicPart<HTMLIonSegmentButtonElement> {}
