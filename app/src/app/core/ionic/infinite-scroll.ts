/*
 * Wraps Ionic's infinite scroll and the loading indicator shown inside it as two Angular
 * components that project their content and forward their listed inputs to the elements.
 */
import { Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineIonInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineIonInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';

import { IonicPart } from './part';

/**
 * Setting disabled to true stops the element from asking for more, which is how a list that has
 * reached its end can be kept from loading again.
 */
const infiniteScrollInputs = ['disabled', 'threshold', 'position'];
@ProxyCmp({ defineCustomElementFn: defineIonInfiniteScroll, inputs: infiniteScrollInputs })
@Component({ selector: 'ion-infinite-scroll', template: '<ng-content />', inputs: infiniteScrollInputs })
export class IonInfiniteScroll extends IonicPart<HTMLIonInfiniteScrollElement> {}

const infiniteScrollContentInputs = ['loadingSpinner', 'loadingText'];
@ProxyCmp({ defineCustomElementFn: defineIonInfiniteScrollContent, inputs: infiniteScrollContentInputs })
@Component({ selector: 'ion-infinite-scroll-content', template: '<ng-content />', inputs: infiniteScrollContentInputs })
export class IonInfiniteScrollContent extends IonicPart<HTMLIonInfiniteScrollContentElement> {}
