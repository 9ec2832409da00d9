import { Component, inject } from '@angular/core';
import { AbstractControl, FormBuilder, ValidationErrors, Validators } from '@angular/forms';

import { BasePage } from '../../core/base-page';
import { AppConfig } from '../../core/models/app-config';
import { refusalKey } from '../../core/models/model';
import { TopUpResult, Transaction, failedTopUpAttempts, topUpAttemptLimit } from '../../core/models/transaction';
import { User } from '../../core/models/user';
import type { Zone } from '../../core/models/zone';
import { CurrencyGlobalPipe } from '../../core/pipes/currency-global.pipe';
import { WindowRef } from '../../core/services/window-ref.service';
import { deactivateAndLogOut } from '../shared/wallet-screens';

/** A card code: 1 to 16 digits, nothing else. */
export const PINCODE_MAX_LENGTH = 16;

/**
 * 1 to 16 decimal digits and nothing else: no blanks, no dashes. Written here rather than with the
 * framework's pattern and length validators, which would join the app's first download.
 */
export function pincodeValidator(control: AbstractControl<string | null>): ValidationErrors | null {
  const value = control.value;
  return typeof value === 'string' && new RegExp(`^[0-9]{1,${PINCODE_MAX_LENGTH}}$`).test(value)
    ? null
    : { pincode: true };
}

/** From this many failed attempts on, the screen says how many are left. */
const WARN_FROM_ATTEMPT = 5;

/** The translated texts of the success popup. */
export type TopUpTexts = Record<'TOP_UP_SUCCESS_TITLE' | 'CARD_BALANCE_VALUE' | 'CURRENT_BALANCE_VALUE', string>;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text for an HTML fragment: the zone's symbol comes from the backend and must stay text. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

/**
 * Top-up by card code: the available balance, and, while the backend switch allows it, the card
 * form. The backend counts failed attempts; the screen warns when two or one are left and, at the
 * last, deactivates the account and asks the shell to log out. The new balance arrives through
 * the live balance, so the screen sends no balance event.
 */
@Component({
  selector: 'app-top-up',
  templateUrl: './top-up.page.html',
  styleUrl: './top-up.page.scss',
  standalone: false,
})
export class TopUpPage extends BasePage {
  readonly user: User | null = User.getCurrent();
  /** The backend switch; not set until the configuration has loaded. */
  isTovanixCardEnabled?: boolean;
  isSaving = false;
  readonly pincodeMaxLength = PINCODE_MAX_LENGTH;

  private readonly formBuilder = inject(FormBuilder);
  private readonly appConfig = inject(AppConfig);
  private readonly transactionService = inject(Transaction);
  private readonly userService = inject(User);
  private readonly currencyGlobal = inject(CurrencyGlobalPipe);
  private readonly win = inject(WindowRef).nativeWindow;

  readonly form = this.setupForm();

  constructor() {
    super();
    void this.showLoadingView({ showOverlay: false });
    void this.loadData();
  }

  enableMenuSwipe(): boolean {
    return true;
  }

  get zone(): Zone | undefined {
    return this.user?.zone as Zone | undefined;
  }

  /** Read at every redraw, so that it follows the live balance. */
  get balanceText(): string | null {
    return this.currencyGlobal.forZone(this.preference.balanceAmount, this.zone);
  }

  setupForm() {
    return this.formBuilder.group({
      pincode: this.formBuilder.control<string | null>(null, [Validators.required, pincodeValidator]),
    });
  }

  async loadData(): Promise<void> {
    try {
      const config = await this.appConfig.load();
      this.isTovanixCardEnabled = config?.about?.isTovanixCardEnabled;
      this.showContentView();
    } catch (error) {
      console.warn('Loading the configuration failed', error);
      this.showErrorView();
    }
    this.onRefreshComplete();
  }

  /** Pull-to-refresh: the configuration again, from the content or the error state. */
  onRefresh(event?: Event): Promise<void> {
    this.rememberRefresher(event);
    return this.loadData();
  }

  async onSubmit(): Promise<void> {
    if (this.isSaving) {
      return;
    }
    const { pincode } = this.form.getRawValue();
    if (this.form.invalid || !pincode) {
      void this.showTranslatedToast('INVALID_FORM');
      return;
    }
    this.isSaving = true;
    let reply: TopUpResult;
    try {
      await this.showLoadingView({ showOverlay: true });
      reply = await this.transactionService.topUp({ pincode });
    } catch (error) {
      console.warn('The top-up failed', (error as Error | undefined)?.message);
      this.isSaving = false;
      this.showContentView();
      await this.onTopUpRefused(error);
      return;
    }
    this.isSaving = false;
    this.form.reset();
    this.showContentView();
    await this.showSuccess(reply);
  }

  /** The popup body: a check mark, the title, the card's value and the new balance in the zone's currency. */
  buildHtml(texts: TopUpTexts, reply: TopUpResult): string {
    const shown = (amount: number) => escapeHtml(this.currencyGlobal.forZone(amount, this.zone) ?? '');
    return [
      '<div class="top-up-success">',
      '<img src="./assets/img/svg/checkmark-circle.svg" width="100" height="100" alt="" />',
      `<p class="title"><strong>${escapeHtml(texts.TOP_UP_SUCCESS_TITLE)}</strong></p>`,
      '<hr style="border: 0; border-top: 1px solid #e0e0e0" />',
      `<p class="label">${escapeHtml(texts.CARD_BALANCE_VALUE)}</p>`,
      `<strong class="card-value" style="display: block; font-size: 24px">${shown(reply.amount)}</strong>`,
      '<hr style="border: 0; border-top: 1px solid #e0e0e0" />',
      `<p class="label">${escapeHtml(texts.CURRENT_BALANCE_VALUE)}</p>`,
      '<strong class="new-balance" style="display: block; font-size: 30px; color: var(--ion-color-dark, #222428)">',
      `${shown(reply.balance)}</strong>`,
      '</div>',
    ].join('');
  }

  /** The backend's count ended the account: deactivation and logout, as the account screen does it. */
  onDeactivateAccount(): Promise<void> {
    return deactivateAndLogOut(this, this.userService, this.win);
  }

  private async onTopUpRefused(error: unknown): Promise<void> {
    if ((error as { code?: unknown } | null)?.code !== Transaction.cardNotAccepted) {
      void this.showTranslatedToast(refusalKey(error, Transaction.topUpRefusals));
      return;
    }
    const attempts = failedTopUpAttempts((error as { message?: unknown }).message);
    if (attempts === null) {
      return;
    }
    // Past the last attempt counts as the last: the backend never sends more, and "-1 left" says nothing.
    if (attempts >= topUpAttemptLimit) {
      await this.onDeactivateAccount();
    } else if (attempts >= WARN_FROM_ATTEMPT) {
      void this.showTranslatedToast('TRANSACTION_ATTEMPT', { count: topUpAttemptLimit - attempts });
    } else {
      // Also a count that is no number.
      void this.showTranslatedToast('PINCODE_NOT_FOUND');
    }
  }

  private async showSuccess(reply: TopUpResult): Promise<void> {
    try {
      const texts = await this.getTrans([
        'TOP_UP_SUCCESS_TITLE',
        'CARD_BALANCE_VALUE',
        'CURRENT_BALANCE_VALUE',
        'GO_HOME',
      ]);
      await this.showSweetSuccessView({
        title: '',
        text: '',
        htmlText: this.buildHtml(texts as TopUpTexts, reply),
        okText: texts['GO_HOME'],
      });
    } catch (error) {
      console.warn('Showing the success popup failed', error);
    }
  }
}
