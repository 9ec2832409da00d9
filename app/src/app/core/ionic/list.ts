/*
 * Declares the Angular components behind Ionic's list elements: the list, its header, the rows and
 * what a row holds. Importing the module already registers the elements with the browser, because
 * `ProxyCmp` calls each define function as it decorates the class. From then on an input bound in
 * a template goes through an accessor that `ProxyCmp` puts on the class, which writes it to `el`
 * outside the zone, both of them coming from `IonicPart`. The classes add no state of their own.
 */
import { Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineIonListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineIonNote } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as defineIonText } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as defineIonAvatar } from '@ionic/core/components/ion-avatar.js';

import { IonicPart } from './part';

/**
 * One array serves both decorators: `Component` makes the names bindable, `ProxyCmp` forwards
 * them. A name given to `Component` alone would stay on the Angular instance and not reach the
 * element.
 */
const listInputs = ['lines', 'inset'];
@ProxyCmp({ defineCustomElementFn: defineIonList, inputs: listInputs })
@Component({ selector: 'ion-list', template: '<ng-content />', inputs: listInputs })
export class IonList extends IonicPart<HTMLIonListElement> {}

const listHeaderInputs = ['color', 'lines'];
@ProxyCmp({ defineCustomElementFn: defineIonListHeader, inputs: listHeaderInputs })
@Component({ selector: 'ion-list-header', template: '<ng-content />', inputs: listHeaderInputs })
export class IonListHeader extends IonicPart<HTMLIonListHeaderElement> {}

/**
 * A property left out here is no input of the part, though a plain attribute in a template still
 * lands on the element.
 */
const itemInputs = ['color', 'detail', 'disabled', 'lines', 'button'];
@ProxyCmp({ defineCustomElementFn: defineIonItem, inputs: itemInputs })
@Component({ selector: 'ion-item', template: '<ng-content />', inputs: itemInputs })
export class IonItem extends IonicPart<HTMLIonItemElement> {}

const labelInputs = ['color', 'position'];
@ProxyCmp({ defineCustomElementFn: defineIonLabel, inputs: labelInputs })
@Component({ selector: 'ion-label', template: '<ng-content />', inputs: labelInputs })
export class IonLabel extends IonicPart<HTMLIonLabelElement> {}

const noteInputs = ['color'];
@ProxyCmp({ defineCustomElementFn: defineIonNote, inputs: noteInputs })
@Component({ selector: 'ion-note', template: '<ng-content />', inputs: noteInputs })
export class IonNote extends IonicPart<HTMLIonNoteElement> {}

const textInputs = ['color'];
@ProxyCmp({ defineCustomElementFn: defineIonText, inputs: textInputs })
@Component({ selector: 'ion-text', template: '<ng-content />', inputs: textInputs })
export class IonText extends IonicPart<HTMLIonTextElement> {}

/**
 * No inputs to forward, so the decorator just defines the element.
 */
@ProxyCmp({ defineCustomElementFn: defineIonAvatar })
@Component({ selector: 'ion-avatar', template: '<ng-content />' })
export class IonAvatar extends IonicPart<HTMLIonAvatarElement> {}
