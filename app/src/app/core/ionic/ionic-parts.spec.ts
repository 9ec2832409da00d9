/*
 * Checks the wrappers inside a form: a host component binds a control to each kind of field, a
 * simulated entry must reach the control, and a value set by the form must reach the element. The
 * last two tests cover fetching code on first use, for drawn elements and for overlays. Both use a
 * loader that fails once, so they show that a failure is not remembered and a success is.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import type { ToastOptions } from '@ionic/core';
import { toastController } from '@ionic/core/components';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { configureTestApp } from '../../testing/test-app';
import { LazyOverlayController } from './controllers';
import { IonInput } from './input';
import { defineOnFirstUse } from './part';
import { IonSelect, IonSelectOption } from './select';
import { IonTextarea } from './textarea';

@Component({
  imports: [ReactiveFormsModule, IonInput, IonTextarea, IonSelect, IonSelectOption],
  template: `
    <form [formGroup]="form">
      <ion-input formControlName="name" />
      <ion-input type="number" formControlName="count" />
      <ion-textarea formControlName="note" />
      <ion-select formControlName="kind">
        <ion-select-option value="card">Card</ion-select-option>
        <ion-select-option value="wallet">Wallet</ion-select-option>
      </ion-select>
    </form>
  `,
})
class FieldsHost {
  readonly form = new FormGroup({
    name: new FormControl(''),
    count: new FormControl<number | null>(null),
    note: new FormControl(''),
    kind: new FormControl('card'),
  });
}

type Field = HTMLElement & { value?: unknown };

describe('Ionic parts', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('form fields', () => {
    function render() {
      configureTestApp();
      const fixture = TestBed.createComponent(FieldsHost);
      fixture.detectChanges();
      const field = (selector: string) => (fixture.nativeElement as HTMLElement).querySelector(selector) as Field;
      return { fixture, form: fixture.componentInstance.form, field };
    }

    // What a user's typing or choice sends: the element's new value, then its own event.
    function enter(element: Field, value: unknown, event: 'ionInput' | 'ionChange'): void {
      // The order matters: IonInput reads the value from the element when the event arrives, so
      // firing first would hand over the old one.
      element.value = value;
      element.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    }

    // In the row that types an empty text the count control starts at null and ends at null, so
    // only the dirty checks show that the form took the event.
    it.each([
      { control: 'name', selector: 'ion-input:not([type])', event: 'ionInput', typed: 'Sara', value: 'Sara' },
      { control: 'count', selector: 'ion-input[type=number]', event: 'ionInput', typed: '12.5', value: 12.5 },
      { control: 'count', selector: 'ion-input[type=number]', event: 'ionInput', typed: '', value: null },
      { control: 'note', selector: 'ion-textarea', event: 'ionInput', typed: 'at the door', value: 'at the door' },
      { control: 'kind', selector: 'ion-select', event: 'ionChange', typed: 'wallet', value: 'wallet' },
    ] as const)(
      '$selector given "$typed" gives its control $value, and marks it dirty',
      ({ control, selector, event, typed, value }) => {
        const { fixture, form, field } = render();
        enter(field(selector), typed, event);
        // Brings the ng-dirty class on the element up to date with the control; the class is a
        // host binding and changes only with change detection.
        fixture.detectChanges();
        expect(form.get(control)!.value).toBe(value);
        expect(form.get(control)!.dirty).toBe(true);
        expect(field(selector).classList).toContain('ng-dirty');
      },
    );

    it('shows what the form sets, and takes no event from it', () => {
      const { form, field } = render();
      form.setValue({ name: 'Ali', count: 3, note: 'x', kind: 'wallet' });
      expect(field('ion-input:not([type])').value).toBe('Ali');
      expect(field('ion-input[type=number]').value).toBe(3);
      expect(field('ion-textarea').value).toBe('x');
      expect(field('ion-select').value).toBe('wallet');
      // setValue does not mark a control dirty by itself, so this would turn true only if a field
      // reported the new value back as an entry.
      expect(form.dirty).toBe(false);
    });
  });

  it("fetches an element's code once, and again on its next drawing after a failed fetch", async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const defineElement = vi.fn();
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ defineCustomElement: defineElement });
    const drawn = defineOnFirstUse(load);

    drawn();
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Loading an element failed', expect.any(Error)));
    drawn();
    // Drawn again while the second fetch may still be pending, and once more after the element is
    // defined: neither may start a third fetch.
    drawn();
    await vi.waitFor(() => expect(defineElement).toHaveBeenCalledTimes(1));
    drawn();
    // One failed fetch and one that succeeded, for four drawings.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fails an overlay whose code did not come, and fetches it again for the next one', async () => {
    class Toasts extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
      constructor(load: () => Promise<{ defineCustomElement(): void }>) {
        super(toastController, load);
      }
    }
    const offline = new Error('offline');
    const load = vi
      .fn()
      .mockRejectedValueOnce(offline)
      .mockImplementation(() => import('@ionic/core/components/ion-toast.js'));
    const toasts = new Toasts(load);

    // toBe asks for the very error the loader rejected with, which create passes on after clearing
    // its stored promise; that clearing lets the next call load again.
    await expect(toasts.create({ message: 'first' })).rejects.toBe(offline);
    const toast = await toasts.create({ message: 'second' });
    expect(toast.tagName).toBe('ION-TOAST');
    expect(toast.message).toBe('second');
    await toasts.create({ message: 'third' }).then((third) => third.remove());
    // The third toast reuses the promise kept from the second, so the count stays at two.
    expect(load).toHaveBeenCalledTimes(2);
    toast.remove();
  });
});
