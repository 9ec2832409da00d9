/*
 * Drives the sign-up page through its real module and a routed harness, so that validation, the
 * hand-over in Preference and the relative navigation are exercised together. The tests open the
 * page on /signup with a query, fill the form model directly and then submit or tap a kind.
 * Results are read from the recorded toasts, the router URL and the two Preference records.
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Preference, SignUpData } from '../../core/services/preference.service';
import { ScreenLog, cleanUpScreen } from '../../testing/screen-log';
import { SignUpPageModule } from './sign-up.module';
import { SignUpPage } from './sign-up.page';

@Component({ template: '', standalone: false })
class NextStepPage {}

const SARA: SignUpData = { name: 'Sara', email: 'sara@example.com', username: 'sara', password: 'Secret' };

describe('SignUpPage', () => {
  let screen: ScreenLog;
  let preference: Preference;

  beforeEach(() => {
    screen = new ScreenLog();
    screen.configure({
      imports: [SignUpPageModule],
      declarations: [NextStepPage],
      routes: [
        { path: 'signup', component: SignUpPage },
        { path: 'signup/:kind', component: NextStepPage },
      ],
    });
    preference = TestBed.inject(Preference);
  });

  afterEach(cleanUpScreen);

  async function open() {
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/signup?nav=item', SignUpPage);
    document.body.appendChild(harness.routeNativeElement as HTMLElement);
    return { harness, page };
  }

  // Starts from a complete form with matching passwords and lets a test override single fields;
  // setValue requires all five keys, so the base has to include confirmPassword too.
  function fill(page: SignUpPage, values: Partial<SignUpData & { confirmPassword: string }> = {}) {
    page.form.setValue({ ...SARA, confirmPassword: SARA.password, ...values });
  }

  // Every row breaks one field of an otherwise valid form: 'sa' has two characters against a
  // minimum of three, and 'Secret ' differs from 'Secret' only by its trailing blank.
  it.each([
    { field: 'username', value: 'sa', toast: 'INVALID_FORM' },
    { field: 'name', value: '', toast: 'INVALID_FORM' },
    { field: 'email', value: '', toast: 'INVALID_FORM' },
    { field: 'password', value: '', toast: 'INVALID_FORM' },
    // The form check comes before the comparison.
    { field: 'confirmPassword', value: '', toast: 'INVALID_FORM' },
    { field: 'confirmPassword', value: 'secret', toast: 'PASSWORD_DOES_NOT_MATCH' },
    { field: 'confirmPassword', value: 'Secret ', toast: 'PASSWORD_DOES_NOT_MATCH' },
  ])('stays with $toast when $field is $value', async ({ field, value, toast }) => {
    const { page } = await open();
    fill(page, { [field]: value });

    page.onSubmit();

    await vi.waitFor(() => expect(screen.entries).toEqual([`toast ${toast}`]));
    expect(preference.customerData).toBeUndefined();
    expect(TestBed.inject(Router).url).toBe('/signup?nav=item');
  });

  it.each([
    { kind: 'customer', record: 'customerData', other: 'merchantData' },
    { kind: 'merchant', record: 'merchantData', other: 'customerData' },
  ] as const)('hands a $kind on to the next step, keeping the query', async ({ kind, record, other }) => {
    const { harness, page } = await open();
    const earlier: SignUpData = { ...SARA, username: 'earlier' };
    // Seeds the record of the other kind; the later toBe check compares the reference, so a write
    // to the wrong record would show.
    preference[other] = earlier;
    if (kind === 'merchant') {
      page.showMerchantForm();
    }
    harness.detectChanges();
    // An e-mail without an at sign and a one-letter password pass this step.
    fill(page, { username: 'abc', email: 'sara', password: 'x', confirmPassword: 'x' });

    // Submitted through the DOM rather than by calling onSubmit, so the template's binding is
    // covered too.
    (harness.routeNativeElement as HTMLElement).querySelector('form')?.dispatchEvent(new Event('submit'));

    await vi.waitFor(() => expect(TestBed.inject(Router).url).toBe(`/signup/${kind}?nav=item`));
    expect(preference[record]).toEqual({ name: 'Sara', email: 'sara', username: 'abc', password: 'x' });
    expect(preference[other]).toBe(earlier);
    expect(page.customerForm.getRawValue()).toEqual(EMPTY);
    // For a customer no merchant form was ever built, so the fallback satisfies this check; for a
    // merchant it proves the reset.
    expect(page.merchantForm?.getRawValue() ?? EMPTY).toEqual(EMPTY);
    expect(screen.entries).toEqual([]);
  });

  it('starts a kind afresh on every tap, the chosen one too', async () => {
    const { harness, page } = await open();
    const buttons = (harness.routeNativeElement as HTMLElement).querySelectorAll<HTMLIonButtonElement>(
      'ion-button.kind',
    );
    fill(page);

    // The customer kind is already chosen at the start, so this tap shows that the filled form is
    // replaced even without a change of kind.
    buttons[0].click();
    expect(page.form.getRawValue()).toEqual(EMPTY);

    buttons[1].click();
    harness.detectChanges();
    expect(page.kind).toBe('merchant');
    expect(buttons[1].color).toBe('secondary');
    expect(buttons[0].color).toBe('light');
  });
});

/**
 * Also what reset() yields, because non-nullable controls return to their initial empty strings
 * instead of null.
 */
const EMPTY = { name: '', email: '', username: '', password: '', confirmPassword: '' };
