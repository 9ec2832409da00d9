/*
 * Declares the select and its options, and joins the select to Angular forms. The select registers
 * itself as the value accessor, and a change event on its element leads to `takeValue`, which
 * comes from `IonicFieldPart`. An option is a plain part with no tie to the form.
 */
import { Component, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineIonSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineIonSelectOption } from '@ionic/core/components/ion-select-option.js';

import { IonicFieldPart } from './field';
import { IonicPart } from './part';

/**
 * `compareWith` matters when option values are objects: without it, two equal but separate objects
 * do not match, and no option shows as selected.
 */
const selectInputs = [
  'cancelText',
  'compareWith',
  'disabled',
  'interface',
  'interfaceOptions',
  'label',
  'labelPlacement',
  'okText',
  'placeholder',
  'value',
];

/** A choice among options: the form follows each choice. */
@ProxyCmp({ defineCustomElementFn: defineIonSelect, inputs: selectInputs })
@Component({
  selector: 'ion-select',
  template: '<ng-content />',
  inputs: selectInputs,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSelect), multi: true }],
})
export class IonSelect extends IonicFieldPart<HTMLIonSelectElement> {
  @HostListener('ionChange')
  protected onIonChange(): void {
    this.takeValue();
  }
}

/**
 * The option's `value`, not its text, is what the select holds once it is chosen.
 */
const selectOptionInputs = ['disabled', 'value'];
@ProxyCmp({ defineCustomElementFn: defineIonSelectOption, inputs: selectOptionInputs })
@Component({ selector: 'ion-select-option', template: '<ng-content />', inputs: selectOptionInputs })
export class IonSelectOption extends IonicPart<HTMLIonSelectOptionElement> {}
