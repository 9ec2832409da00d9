/*
 * Tests the password-reset sheet by submitting its rendered form and reading which toasts and
 * alerts the screen log has recorded. Each test starts with a fresh log, a reset request that
 * succeeds and a modal controller that only records a dismissal; the failure cases swap in a
 * rejection before they submit.
 */
import { TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ModalController } from '../../core/ionic/controllers';
import { User } from '../../core/models/user';
import { Preference } from '../../core/services/preference.service';
import { Double } from '../../testing/doubles';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { ForgotPasswordPage } from './forgot-password.page';
import { SignInPageModule } from './sign-in.module';

describe('ForgotPasswordPage', () => {
  let userService: Double<User, 'recoverPassword'>;
  let dismiss: ReturnType<typeof vi.fn>;
  let screen: ScreenLog;

  beforeEach(() => {
    screen = new ScreenLog();
    userService = { recoverPassword: vi.fn().mockResolvedValue(undefined) };
    dismiss = vi.fn().mockResolvedValue(true);
    screen.configure({
      imports: [SignInPageModule],
      providers: [
        { provide: User, useValue: userService },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
  });

  afterEach(cleanUpScreen);

  // The form's submit event hands back no promise to wait for, so the first log entry marks that
  // the page has answered; a submit that showed nothing would time out here.
  async function submit(email: string) {
    const fixture = attach(TestBed.createComponent(ForgotPasswordPage));
    fixture.componentInstance.form.setValue({ email });
    (fixture.nativeElement as HTMLElement).querySelector('form')?.dispatchEvent(new Event('submit'));
    await vi.waitFor(() => expect(screen.entries.length).toBeGreaterThan(0));
    return fixture;
  }

  // The empty address falls to the required rule, since Angular's email validator lets an empty
  // value pass; the other two fall to the email rule.
  it.each(['', 'sara', 'sara@'])('refuses %j without a request', async (email) => {
    await submit(email);
    expect(screen.entries).toEqual(['toast INVALID_FORM']);
    expect(userService.recoverPassword).not.toHaveBeenCalled();
  });

  it('confirms the request, made in the app language, and stays open with the address', async () => {
    TestBed.inject(Preference).lang = 'ku';
    const fixture = await submit('sara@example.com');

    // The mail and its pages then speak the app's language.
    expect(userService.recoverPassword).toHaveBeenCalledWith('sara@example.com', 'ku');
    expect(screen.entries).toEqual(['alert FORGOT_PASSWORD_SUCCESS']);
    expect(dismiss).not.toHaveBeenCalled();
    expect(fixture.componentInstance.form.getRawValue().email).toBe('sara@example.com');
    // The page leaves the loading view before it builds the alert, so the view is already gone
    // once the alert is logged.
    expect(fixture.componentInstance.isLoadingViewVisible).toBe(false);
  });

  // Only code 205 has a text of its own; another code, or an error without one, ends in the
  // network toast.
  it.each([
    { failure: new Parse.Error(205, 'no user'), toast: 'EMAIL_NOT_FOUND' },
    { failure: new Parse.Error(101, 'no user'), toast: 'ERROR_NETWORK' },
    { failure: new Error('offline'), toast: 'ERROR_NETWORK' },
  ])('shows $toast when the request fails with $failure.code', async ({ failure, toast }) => {
    userService.recoverPassword.mockRejectedValue(failure);
    const fixture = await submit('sara@example.com');

    expect(screen.entries).toEqual([`toast ${toast}`]);
    expect(dismiss).not.toHaveBeenCalled();
    expect(fixture.componentInstance.isContentViewVisible).toBe(true);
  });
});
