/*
 * Checks the date field at two levels: first the plain functions that choose a locale and write
 * out a day, then the component bound to a real form control inside a small host. The component
 * tests call `open` and `onPicked` directly, without driving the picker, and read the outcome from
 * both the control and the shown text.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { afterEach, describe, expect, it } from 'vitest';

import { waitForIonicDrawn } from '../../../testing/ionic';
import { configureTestApp } from '../../../testing/test-app';
import { Preference } from '../../services/preference.service';
import { DateFieldComponent, dateLocale, formatDay } from './date-field.component';

describe('dates in the reader’s language', () => {
  it.each([
    { lang: 'ar', known: ['ar'], locale: 'ar-u-nu-latn' },
    { lang: 'en', known: ['en'], locale: 'en-u-nu-latn' },
    { lang: 'ku', known: ['ckb'], locale: 'ckb-u-nu-latn' },
    // Browsers without Kurdish data would write English month names; the Arabic ones share the script.
    { lang: 'ku', known: [], locale: 'ar-u-nu-latn' },
    { lang: undefined, known: ['ar'], locale: 'ar-u-nu-latn' },
  ] as const)('$lang with $known known: $locale', ({ lang, known, locale }) => {
    // Answers instead of the browser's own lookup, so the result does not hang on the locale data
    // of the machine. With "ku" and nothing known, "ckb" is filtered out, the list is empty and
    // the base becomes "ar".
    const supported = (wanted: string[]) => wanted.filter((code) => (known as readonly string[]).includes(code));
    expect(dateLocale(lang, supported)).toBe(locale);
  });

  it.each([
    { locale: 'en-u-nu-latn', text: 'March 21, 1994' },
    { locale: 'ar-u-nu-latn', text: '21 مارس 1994' },
  ])('writes 1994-03-21 as "$text", whatever the time zone', ({ locale, text }) => {
    // The day is built as midnight UTC and formatted in UTC too; formatted in local time, it would
    // read March 20 west of Greenwich.
    expect(formatDay('1994-03-21', locale)).toBe(text);
  });
});

@Component({
  imports: [ReactiveFormsModule, DateFieldComponent],
  template: `<app-date-field [formControl]="birthday" placeholder="Birthday"></app-date-field>`,
})
class FormHostComponent {
  readonly birthday = new FormControl('', { nonNullable: true });
}

describe('DateFieldComponent', () => {
  afterEach(() => waitForIonicDrawn());

  function render() {
    configureTestApp();
    // Must come before the component is created: its locale is worked out once, in a field
    // initialiser.
    TestBed.inject(Preference).lang = 'en';
    const fixture = TestBed.createComponent(FormHostComponent);
    fixture.detectChanges();
    const field = fixture.debugElement.children[0]!.componentInstance as DateFieldComponent;
    return { fixture, field, host: fixture.componentInstance };
  }

  it('shows the placeholder, then the chosen day written out, and hands the form "YYYY-MM-DD"', () => {
    const { fixture, field, host } = render();
    expect(field.shownValue).toBe('');

    field.open();
    expect(field.isOpen).toBe(true);
    // The time part has to go: the first ten characters are the value.
    field.onPicked('1994-03-21T00:00:00');
    fixture.detectChanges();

    expect(host.birthday.value).toBe('1994-03-21');
    expect(field.shownValue).toBe('March 21, 1994');
    expect(field.isOpen).toBe(false);

    // A value set from the form reaches `writeValue` at once, and `shownValue` is a getter, so no
    // redraw is needed here.
    host.birthday.setValue('2001-12-01');
    expect(field.shownValue).toBe('December 1, 2001');
  });

  it('does not open while disabled', () => {
    const { field, host } = render();
    host.birthday.disable();
    field.open();
    expect(field.isOpen).toBe(false);
  });
});
