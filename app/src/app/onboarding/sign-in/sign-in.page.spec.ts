/*
 * Tests the sign-in screen through its rendered form and buttons, with the user service and the
 * modal controller replaced by mocks. Toasts, app events, root changes, the sheet and the loader
 * all write to one screen log, so a test can check their order as well as their presence. A
 * sign-in passes two calls, "canLogin" and then "signIn", and much of the suite is about which of
 * them refused.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import Parse from 'parse';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoadingController, ModalController } from '../../core/ionic/controllers';
import { setupParse } from '../../core/models/setup-parse';
import { User } from '../../core/models/user';
import { Double } from '../../testing/doubles';
import { ScreenLog, attach, cleanUpScreen } from '../../testing/screen-log';
import { testUser } from '../../testing/users';
import { ForgotPasswordPage } from './forgot-password.page';
import { SignInPageModule } from './sign-in.module';
import { SignInPage } from './sign-in.page';

/**
 * With a code, a Parse error as a server's refusal would give; without one, a plain error that has
 * no code to look up.
 */
function refusal(code?: number): Error {
  return code === undefined ? new Error('offline') : new Parse.Error(code, 'refused');
}

describe('SignInPage', () => {
  let userService: Double<User, 'canLogin' | 'signIn'>;
  let modalCtrl: { create: ReturnType<typeof vi.fn> };
  let screen: ScreenLog;

  beforeEach(() => {
    setupParse();
    screen = new ScreenLog();
    // "canLogin" lets the user through unless a test says otherwise; "signIn" has no answer until
    // a test gives it one.
    userService = { canLogin: vi.fn().mockResolvedValue(true), signIn: vi.fn() };
    modalCtrl = { create: vi.fn(async () => ({ present: async () => screen.entries.push('sheet shown') })) };
    screen.configure({
      imports: [SignInPageModule],
      translations: { en: { LOGGED_IN_AS: 'Logged in as {{ username }}' } },
      providers: [
        { provide: User, useValue: userService },
        { provide: ModalController, useValue: modalCtrl },
      ],
    });
  });

  afterEach(cleanUpScreen);

  function open(values?: { username: string; password: string }) {
    const fixture = attach(TestBed.createComponent(SignInPage));
    if (values) {
      fixture.componentInstance.form.setValue(values);
    }
    return fixture;
  }

  /** Submits through the form element, as the button and the keyboard's Enter do. */
  async function submit(fixture: ComponentFixture<SignInPage>): Promise<void> {
    (fixture.nativeElement as HTMLElement).querySelector('form')?.dispatchEvent(new Event('submit'));
    // With a valid form isLoading is already true when dispatchEvent returns, since the page sets
    // it before its first await. With an invalid form it was never set, and this wait ends at
    // once.
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading).toBe(false));
  }

  it.each([
    { username: '', password: 'secret' },
    { username: 'sara', password: '' },
  ])('refuses an empty field ($username/$password) without a call', async (values) => {
    const fixture = open(values);
    await submit(fixture);
    await vi.waitFor(() => expect(screen.entries).toEqual(['toast INVALID_FORM']));
    expect(userService.canLogin).not.toHaveBeenCalled();
  });

  // The same code reads differently by call: 101 is a network error from "canLogin" but wrong
  // credentials from "signIn", and 5002 is a pending account only from "canLogin".
  it.each([
    { refusedBy: 'canLogin', code: 5000, toast: 'USERNAME_NOT_FOUND' },
    { refusedBy: 'canLogin', code: 5001, toast: 'ACCOUNT_DEACTIVATED' },
    { refusedBy: 'canLogin', code: 5002, toast: 'ACCOUNT_PENDING' },
    { refusedBy: 'canLogin', code: 101, toast: 'ERROR_NETWORK' },
    { refusedBy: 'canLogin', code: undefined, toast: 'ERROR_NETWORK' },
    { refusedBy: 'signIn', code: 101, toast: 'INVALID_CREDENTIALS' },
    { refusedBy: 'signIn', code: 5002, toast: 'ERROR_NETWORK' },
    { refusedBy: 'signIn', code: 119, toast: 'ERROR_NETWORK' },
    { refusedBy: 'signIn', code: undefined, toast: 'ERROR_NETWORK' },
  ] as const)('$refusedBy refusing with $code shows $toast', async ({ refusedBy, code, toast }) => {
    // In the "canLogin" rows "signIn" would reject as well, but the call count below shows it is
    // not reached; in the "signIn" rows both lines set the same mock.
    userService[refusedBy].mockRejectedValue(refusal(code));
    userService.signIn.mockRejectedValue(refusal(code));
    const fixture = open({ username: 'sara', password: 'secret' });

    await submit(fixture);

    // The page does not wait for its toast, so the entry may come after isLoading has gone back to
    // false.
    await vi.waitFor(() => expect(screen.entries).toEqual([`toast ${toast}`]));
    // A refused user name never reaches the password log-in.
    expect(userService.signIn).toHaveBeenCalledTimes(refusedBy === 'signIn' ? 1 : 0);
    expect(fixture.componentInstance.isContentViewVisible).toBe(true);
    expect(fixture.componentInstance.form.getRawValue()).toEqual({ username: 'sara', password: 'secret' });
  });

  // Only a rejection of "canLogin" stops the sign-in; the value it resolves to is not read.
  it('signs in as typed, even when "canLogin" answers false, then opens the home tab', async () => {
    userService.canLogin.mockResolvedValue(false);
    userService.signIn.mockResolvedValue(testUser('customer'));
    // The blanks and the capitals would show any trimming or change of case on the way to the two
    // calls.
    const fixture = open({ username: ' Sara ', password: 'Se cret' });

    await submit(fixture);

    expect(userService.canLogin).toHaveBeenCalledWith(' Sara ');
    expect(userService.signIn).toHaveBeenCalledWith({ username: ' Sara ', password: 'Se cret' });
    // The page asks for the toast first, yet it is logged last: nothing waits for it, and the
    // event and the root change follow in the same turn.
    await vi.waitFor(() =>
      expect(screen.entries).toEqual(['user:login u-customer', 'root /1/home', 'toast Logged in as customer1']),
    );
  });

  it('blocks the button while the sign-in runs', async () => {
    // Holds "canLogin" open until the test calls it. The promise runs its executor at once, so the
    // variable is set before use, which the compiler cannot see.
    let allow!: () => void;
    userService.canLogin.mockReturnValue(new Promise<void>((resolve) => (allow = resolve)));
    userService.signIn.mockResolvedValue(testUser('customer'));
    const fixture = open({ username: 'sara', password: 'secret' });
    const button = (fixture.nativeElement as HTMLElement).querySelector('ion-button.submit') as HTMLIonButtonElement;

    void fixture.componentInstance.onSubmit();
    // Brings the new isLoading into the template; without it the button would still show its
    // former state.
    fixture.detectChanges();
    expect(button.disabled).toBe(true);
    expect(button.querySelector('ion-spinner')).not.toBeNull();
    // A second call that goes past the disabled button: isLoading alone must turn it away, so the
    // count stays at one.
    void fixture.componentInstance.onSubmit();
    expect(userService.canLogin).toHaveBeenCalledTimes(1);

    allow();
    await vi.waitFor(() => expect(fixture.componentInstance.isLoading).toBe(false));
    fixture.detectChanges();
    expect(button.disabled).toBe(false);
  });

  it('opens the reset sheet under the loader, which closes once the sheet is up', async () => {
    // Both steps write to the log the sheet uses, which lets the test see that the loader closes
    // after the sheet is up and not before.
    const loader = {
      present: async () => void screen.entries.push('loader shown'),
      dismiss: async () => screen.entries.push('loader closed'),
    };
    vi.spyOn(TestBed.inject(LoadingController), 'create').mockResolvedValue(loader as unknown as HTMLIonLoadingElement);
    const fixture = open();

    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button.forgot-password')?.click();

    await vi.waitFor(() => expect(screen.entries).toEqual(['loader shown', 'sheet shown', 'loader closed']));
    expect(modalCtrl.create).toHaveBeenCalledWith({ component: ForgotPasswordPage });
  });
});
