import { Component, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';

import { BasePage } from '../../core/base-page';
import { ModalController } from '../../core/ionic/controllers';
import { SignUpData } from '../../core/services/preference.service';
import { presentSheet } from '../../core/screen-helpers';
import { SettingsPage } from '../../core/settings/settings.page';

export type AccountKind = 'customer' | 'merchant';

/** The fields both kinds share; the rules are checked on submit, with no message per field. */
function buildSignUpForm(formBuilder: FormBuilder) {
  return formBuilder.nonNullable.group({
    name: ['', Validators.required],
    // The format is checked by the backend at the next step.
    email: ['', Validators.required],
    username: ['', [Validators.required, Validators.minLength(3)]],
    password: ['', Validators.required],
    confirmPassword: ['', Validators.required],
  });
}

export type SignUpForm = ReturnType<typeof buildSignUpForm>;

/**
 * The first registration step: the kind of account and the fields both kinds share, handed on
 * in memory to the customer or merchant registration. Nothing here reaches the backend.
 */
@Component({
  selector: 'page-sign-up',
  templateUrl: './sign-up.page.html',
  styleUrl: './sign-up.page.scss',
  standalone: false,
})
export class SignUpPage extends BasePage {
  isCustomerFormVisible = true;
  isMerchantFormVisible = false;

  private readonly formBuilder = inject(FormBuilder);
  private readonly modalCtrl = inject(ModalController);

  customerForm = this.buildForm();
  /** Built on the first tap on the merchant kind. */
  merchantForm?: SignUpForm;

  enableMenuSwipe(): boolean {
    return false;
  }

  get kind(): AccountKind {
    return this.isMerchantFormVisible ? 'merchant' : 'customer';
  }

  /** The chosen kind's form: the only one on screen. */
  get form(): SignUpForm {
    return (this.isMerchantFormVisible ? this.merchantForm : undefined) ?? this.customerForm;
  }

  // Every tap, on the chosen kind too, starts that kind's form afresh.
  showCustomerForm(): void {
    this.isCustomerFormVisible = true;
    this.isMerchantFormVisible = false;
    this.customerForm = this.buildForm();
  }

  showMerchantForm(): void {
    this.isMerchantFormVisible = true;
    this.isCustomerFormVisible = false;
    this.merchantForm = this.buildForm();
  }

  onSubmit(): void {
    const form = this.form;
    if (form.invalid) {
      void this.showTranslatedToast('INVALID_FORM');
      return;
    }
    const { name, email, username, password, confirmPassword } = form.getRawValue();
    // Compared exactly: case and blanks count.
    if (password !== confirmPassword) {
      void this.showTranslatedToast('PASSWORD_DOES_NOT_MATCH');
      return;
    }
    const data: SignUpData = { name, email, username, password };
    if (this.kind === 'merchant') {
      this.preference.merchantData = data;
    } else {
      this.preference.customerData = data;
    }
    void this.navigateToRelative(`./${this.kind}`);
    // Empty when the visitor comes back to this screen.
    this.customerForm.reset();
    this.merchantForm?.reset();
  }

  /** The language sheet, straight away (no loader). */
  onPresentSettingsModal(): Promise<void> {
    return presentSheet(this.modalCtrl, SettingsPage);
  }

  private buildForm(): SignUpForm {
    return buildSignUpForm(this.formBuilder);
  }
}
