/*
 * Declares the multi-line text field and joins it to Angular forms: it provides itself as the
 * value accessor, and input events on the element lead to the inherited `takeValue`.
 */
import { Component, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineIonTextarea } from '@ionic/core/components/ion-textarea.js';

import { IonicFieldPart } from './field';

const textareaInputs = [
  'autoGrow',
  'counter',
  'disabled',
  'fill',
  'label',
  'labelPlacement',
  'maxlength',
  'placeholder',
  'readonly',
  'rows',
  'value',
];

/** A text of several lines: the form follows every keystroke. */
@ProxyCmp({ defineCustomElementFn: defineIonTextarea, inputs: textareaInputs })
@Component({
  selector: 'ion-textarea',
  template: '<ng-content />',
  inputs: textareaInputs,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonTextarea), multi: true }],
})
export class IonTextarea extends IonicFieldPart<HTMLIonTextareaElement> {
  /**
   * Bound to `ionInput`, where the select uses `ionChange`: the form's value has to keep up while
   * the user is still typing.
   */
  @HostListener('ionInput')
  protected onIonInput(): void {
    this.takeValue();
  }
}
