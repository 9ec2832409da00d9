/*
 * Runs the password change page from its real module and template, with the log-in and the save
 * replaced by mocks. The log-in mock resolves to a user whose save is mocked too, so a test can
 * follow both steps of a submission. What the screen tells the user is read back from the screen
 * log as entries such as "toast SAVED". Mocks that should fail are set before the form is sent.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { setupParse } from '../../core/models/setup-parse';
import { User } from '../../core/models/user';
import { Double } from '../../testing/doubles';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { testUser } from '../../testing/users';
import { ChangePasswordPageModule } from './change-password.module';
import { ChangePasswordPage } from './change-password.page';

describe('ChangePasswordPage', () => {
  let screen: ScreenLog;
  let userService: Double<User, 'signIn'>;
  let signedIn: User;
  let savePassword: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    signedIn = testUser('customer');
    savePassword = vi.fn(async () => undefined);
    // Replaced on the very object that signIn resolves to, because the page saves on the user the
    // log-in returns.
    signedIn.savePassword = savePassword as unknown as User['savePassword'];
    userService = { signIn: vi.fn(async () => signedIn) };
    screen.configure({ imports: [ChangePasswordPageModule], providers: [{ provide: User, useValue: userService }] });
    // The page takes the username for the log-in from this user.
    vi.spyOn(User, 'getCurrent').mockReturnValue(testUser('customer'));
  });

  afterEach(cleanUpScreen);

  async function open(): Promise<ComponentFixture<ChangePasswordPage>> {
    const fixture = attach(TestBed.createComponent(ChangePasswordPage));
    fixture.detectChanges();
    return fixture;
  }

  // The minimum length is 6: "abcde" and "short" have 5 characters and stop at the validators,
  // while "newpass1" and "newpass2" pass them and reach the comparison of the two fields.
  it.each([
    { case: 'three empty fields', value: {}, shown: 'INVALID_FORM' },
    {
      case: 'a current password of 5 characters',
      value: { oldPassword: 'abcde', password: 'newpass', confirmPassword: 'newpass' },
      shown: 'INVALID_FORM',
    },
    {
      case: 'a new password of 5 characters',
      value: { oldPassword: 'secret', password: 'short', confirmPassword: 'short' },
      shown: 'INVALID_FORM',
    },
    {
      case: 'a confirmation that differs',
      value: { oldPassword: 'secret', password: 'newpass1', confirmPassword: 'newpass2' },
      shown: 'PASSWORD_DOES_NOT_MATCH',
    },
  ])('with $case says $shown and asks the backend nothing', async ({ value, shown }) => {
    const page = (await open()).componentInstance;
    // The first case gives no fields at all: patchValue then leaves the three empty strings, where
    // setValue would throw for the missing controls.
    page.form.patchValue(value);

    await page.onSubmit();

    expect(await screen.shown()).toEqual([`toast ${shown}`]);
    expect(userService.signIn).not.toHaveBeenCalled();
  });

  it('proves the current password by a log-in, then saves the new one and stays as typed', async () => {
    const fixture = await open();
    const page = fixture.componentInstance;
    const typed = { oldPassword: 'secret', password: 'secret', confirmPassword: 'secret' };
    page.form.setValue(typed);

    // Not awaited yet, so that the button can be looked at while the request is still under way:
    // disabled and with a spinner.
    const sending = page.onSubmit();
    fixture.detectChanges();
    const button = () => fixture.nativeElement.querySelector('ion-footer ion-button') as HTMLIonButtonElement;
    expect([button().disabled, !!button().querySelector('ion-spinner')]).toEqual([true, true]);
    await sending;
    fixture.detectChanges();

    // Same as the current one: accepted all the same.
    expect(userService.signIn).toHaveBeenCalledWith({ username: 'customer1', password: 'secret' });
    expect(savePassword).toHaveBeenCalledWith('secret');
    expect(await screen.shown()).toEqual(['toast SAVED']);
    expect([button().disabled, page.form.getRawValue()]).toEqual([false, typed]);
  });

  // Only code 101 from the log-in blames the password; any other code, and a refused save, is
  // shown as a network error.
  it.each([
    {
      failing: 'the log-in with 101',
      signInError: new Parse.Error(101, 'Invalid username/password.'),
      shown: 'PASSWORD_INVALID',
    },
    { failing: 'the log-in otherwise', signInError: new Parse.Error(100, 'offline'), shown: 'ERROR_NETWORK' },
    { failing: 'the save', saveError: new Parse.Error(142, 'Refused'), shown: 'ERROR_NETWORK' },
  ])('when $failing fails says $shown and can be sent again', async ({ signInError, saveError, shown }) => {
    // Rejects one call only; the second submission falls back to the mock's successful answer.
    if (signInError) userService.signIn.mockRejectedValueOnce(signInError);
    if (saveError) savePassword.mockRejectedValueOnce(saveError);
    const page = (await open()).componentInstance;
    page.form.setValue({ oldPassword: 'secret', password: 'newpass', confirmPassword: 'newpass' });

    await page.onSubmit();
    // With the loading view still up, the second onSubmit would return at its first check and no
    // SAVED toast would follow.
    expect(page.isLoadingViewVisible).toBe(false);
    await page.onSubmit();

    expect(await screen.shown()).toEqual([`toast ${shown}`, 'toast SAVED']);
    // A failed save has been called in both attempts, so 2; a failed log-in ends the first attempt
    // before the save, so 1.
    expect(savePassword).toHaveBeenCalledTimes(saveError ? 2 : 1);
  });
});
