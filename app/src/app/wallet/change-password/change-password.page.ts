import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';

import { BasePage } from '../../core/base-page';
import { refusalKey } from '../../core/models/model';
import { User } from '../../core/models/user';

/** Every password field asks for at least this many characters, the current one too. */
export const PASSWORD_MIN_LENGTH = 6;

/**
 * The password change: the current password is proven by a fresh log-in (a new session of the
 * same user), and only then is the new one saved. The screen stays as typed afterwards.
 */
@Component({
  selector: 'page-change-password',
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  standalone: false,
})
export class ChangePasswordPage extends BasePage {
  /** The signed-in user, taken when the form is sent. */
  user: User | null = null;

  private readonly formBuilder = inject(FormBuilder);
  private readonly userService = inject(User);

  readonly form = this.formBuilder.nonNullable.group({
    oldPassword: ['', [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)]],
    password: ['', [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)]],
    confirmPassword: ['', [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH)]],
  });

  enableMenuSwipe(): boolean {
    return false;
  }

  async onSubmit(): Promise<void> {
    if (this.isLoadingViewVisible) {
      return;
    }
    if (this.form.invalid) {
      void this.showTranslatedToast('INVALID_FORM');
      return;
    }
    const { oldPassword, password, confirmPassword } = this.form.getRawValue();
    if (password !== confirmPassword) {
      void this.showTranslatedToast('PASSWORD_DOES_NOT_MATCH');
      return;
    }
    void this.showLoadingView({ showOverlay: false });
    this.user = User.getCurrent();
    try {
      const signedIn = await this.userService.signIn({ username: this.user?.username ?? '', password: oldPassword });
      await signedIn.savePassword(password);
    } catch (error) {
      console.warn('The password change failed', (error as Error | undefined)?.message);
      this.showContentView();
      void this.showTranslatedToast(refusalKey(error, User.changePasswordRefusals));
      return;
    }
    void this.showTranslatedToast('SAVED');
    this.showContentView();
  }
}
