/*
 * Wraps Ionic's grid, row and column elements as three Angular components, meant to be nested in
 * that order, each projecting its content.
 */
import { Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineIonGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineIonRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineIonCol } from '@ionic/core/components/ion-col.js';

import { IonicPart } from './part';

const gridInputs = ['fixed'];
@ProxyCmp({ defineCustomElementFn: defineIonGrid, inputs: gridInputs })
@Component({ selector: 'ion-grid', template: '<ng-content />', inputs: gridInputs })
export class IonGrid extends IonicPart<HTMLIonGridElement> {}

@ProxyCmp({ defineCustomElementFn: defineIonRow })
@Component({ selector: 'ion-row', template: '<ng-content />' })
export class IonRow extends IonicPart<HTMLIonRowElement> {}

/**
 * size and offset count grid columns, and sizeMd replaces size from the md screen width up, so a
 * column can be full width on a phone and narrower on a tablet.
 */
const colInputs = ['size', 'sizeMd', 'offset'];
@ProxyCmp({ defineCustomElementFn: defineIonCol, inputs: colInputs })
@Component({ selector: 'ion-col', template: '<ng-content />', inputs: colInputs })
export class IonCol extends IonicPart<HTMLIonColElement> {}
