/*
 * Makes Ionic's input usable as a form control: the element's event leads to takeValue, and the
 * value passes through the registered change callback, which converts it for number fields.
 */
import { Component, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';

import { IonicFieldPart } from './field';

const inputInputs = [
  'autocomplete',
  'clearInput',
  'disabled',
  'inputmode',
  'label',
  'labelPlacement',
  'maxlength',
  'placeholder',
  'readonly',
  'type',
  'value',
];

/** A text field: the form follows every keystroke. */
@ProxyCmp({ defineCustomElementFn: defineIonInput, inputs: inputInputs })
@Component({
  selector: 'ion-input',
  template: '<ng-content />',
  inputs: inputInputs,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonInput), multi: true }],
})
export class IonInput extends IonicFieldPart<HTMLIonInputElement> {
  /**
   * declare emits no class field; a real one could hide the accessor that ProxyCmp puts on the
   * prototype, and the type would then not reach the element.
   */
  declare type?: string;

  @HostListener('ionInput')
  protected onIonInput(): void {
    this.takeValue();
  }

  /**
   * The type is read at each change: '12.5' becomes 12.5 in a number field and stays text in any
   * other.
   */
  override registerOnChange(fn: (value: unknown) => void): void {
    // A number field's form value is a number, or null while it is empty.
    super.registerOnChange((value) =>
      fn(this.type === 'number' ? (value === '' ? null : parseFloat(value as string)) : value),
    );
  }
}
