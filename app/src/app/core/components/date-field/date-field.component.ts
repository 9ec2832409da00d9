import { Component, Input, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { IonDatetime } from '../../ionic/datetime';
import { IonInput } from '../../ionic/input';
import { IonModal } from '../../ionic/modal';
import { Lang, Preference } from '../../services/preference.service';

/** Today as "YYYY-MM-DD" on this device. */
function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * The locale dates are written in: the app's language where the browser knows it. Browsers
 * often carry no Kurdish data at all (they would fall back to English); Arabic month names, in
 * the same script, read better then. Digits stay Latin, as everywhere in the app.
 */
export function dateLocale(
  lang: Lang | undefined,
  supported: (locales: string[]) => readonly string[] = (locales) => Intl.DateTimeFormat.supportedLocalesOf(locales),
): string {
  const wanted = lang === 'ku' ? 'ckb' : (lang ?? 'ar');
  const base = supported([wanted]).length ? wanted : 'ar';
  return `${base}-u-nu-latn`;
}

/** A "YYYY-MM-DD" date as the reader's language writes it ("21 مارس 1994", "March 21, 1994"). */
export function formatDay(value: string, locale: string): string {
  const [year, month, day] = value.split('-').map(Number);
  if (!year || !month || !day) {
    return value;
  }
  const date = new Date(Date.UTC(year, month - 1, day));
  return new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' }).format(
    date,
  );
}

/**
 * A date field whose value is the date as "YYYY-MM-DD". It shows the date in the app's language,
 * never the browser's own "mm/dd/yyyy" pattern, and a tap opens a wheel picker in that language.
 * Used with `formControlName` like any field.
 */
@Component({
  selector: 'app-date-field',
  imports: [IonDatetime, IonInput, IonModal, TranslatePipe],
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateFieldComponent), multi: true }],
  template: `
    <ion-input
      class="date-value"
      readonly
      aria-haspopup="dialog"
      [attr.aria-label]="label || placeholder"
      [placeholder]="placeholder"
      [value]="shownValue"
      [disabled]="disabled"
      (click)="open()"
      (keydown.enter)="open()"
      (keydown.space)="$event.preventDefault(); open()"
    ></ion-input>
    <ion-modal class="date-picker" [isOpen]="isOpen" (didDismiss)="isOpen = false">
      <ng-template>
        <ion-datetime
          presentation="date"
          [preferWheel]="true"
          [locale]="locale"
          [value]="value || null"
          [max]="max"
          [showDefaultButtons]="true"
          [doneText]="'OK' | translate"
          [cancelText]="'CANCEL' | translate"
          (ionChange)="onPicked($event.detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      display: block;
      flex: 1;
    }

    .date-value {
      cursor: pointer;
    }

    // A small dialog the size of the picker, as on the phone's own date dialogs.
    ion-modal.date-picker {
      --width: fit-content;
      --min-width: 300px;
      --height: fit-content;
      --border-radius: 12px;
    }
  `,
})
export class DateFieldComponent implements ControlValueAccessor {
  /** Read out to screen readers; the placeholder names the field on screen. */
  @Input() label?: string;
  @Input() placeholder?: string;

  value = '';
  isOpen = false;
  disabled = false;
  readonly max = today();
  readonly locale = dateLocale(inject(Preference).lang);

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /** The chosen date in the reader's language. */
  get shownValue(): string {
    return this.value ? formatDay(this.value, this.locale) : '';
  }

  open(): void {
    if (!this.disabled) {
      this.isOpen = true;
    }
  }

  onPicked(picked: string | string[] | null | undefined): void {
    // The picker writes the day first; anything after it (a time) is not part of the value.
    const day = typeof picked === 'string' ? picked.slice(0, 10) : '';
    this.value = day;
    this.onChange(day);
    this.onTouched();
    this.isOpen = false;
  }

  writeValue(value: string | null | undefined): void {
    this.value = value ?? '';
  }

  registerOnChange(fn: (value: string) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled = disabled;
  }
}
