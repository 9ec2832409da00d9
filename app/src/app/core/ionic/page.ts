/*
 * Declares the Angular components for the frame of a page: header, toolbar with its title and
 * buttons, scrolling content and footer. Their elements are defined as the module loads, before a
 * template can create one. Children are projected straight through, so a page's template decides
 * the nesting, and the toolbar and content also forward inputs to their elements.
 */
import { Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineIonToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIonTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineIonButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonFooter } from '@ionic/core/components/ion-footer.js';

import { IonicPart } from './part';

@ProxyCmp({ defineCustomElementFn: defineIonHeader })
@Component({ selector: 'ion-header', template: '<ng-content />' })
export class IonHeader extends IonicPart<HTMLIonHeaderElement> {}

/**
 * Shared by both decorators below, so that what can be bound and what is forwarded stay the same
 * list.
 */
const toolbarInputs = ['color'];
@ProxyCmp({ defineCustomElementFn: defineIonToolbar, inputs: toolbarInputs })
@Component({ selector: 'ion-toolbar', template: '<ng-content />', inputs: toolbarInputs })
export class IonToolbar extends IonicPart<HTMLIonToolbarElement> {}

@ProxyCmp({ defineCustomElementFn: defineIonTitle })
@Component({ selector: 'ion-title', template: '<ng-content />' })
export class IonTitle extends IonicPart<HTMLIonTitleElement> {}

@ProxyCmp({ defineCustomElementFn: defineIonButtons })
@Component({ selector: 'ion-buttons', template: '<ng-content />' })
export class IonButtons extends IonicPart<HTMLIonButtonsElement> {}

/**
 * Ionic sends its scroll events just for content that has `scrollEvents` turned on, so a page that
 * listens to them has to bind it.
 */
const contentInputs = ['scrollEvents', 'scrollY', 'fullscreen'];
@ProxyCmp({ defineCustomElementFn: defineIonContent, inputs: contentInputs })
@Component({ selector: 'ion-content', template: '<ng-content />', inputs: contentInputs })
export class IonContent extends IonicPart<HTMLIonContentElement> {}

@ProxyCmp({ defineCustomElementFn: defineIonFooter })
@Component({ selector: 'ion-footer', template: '<ng-content />' })
export class IonFooter extends IonicPart<HTMLIonFooterElement> {}
