import { Component, DestroyRef, inject } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';

import { sendAppEvent } from '../../core/app-events';
import { BasePage } from '../../core/base-page';
import { ModalController } from '../../core/ionic/controllers';
import { refusalKey } from '../../core/models/model';
import { Transaction, TransactionsParams, TransferParams } from '../../core/models/transaction';
import { User } from '../../core/models/user';
import type { Zone } from '../../core/models/zone';
import { BarcodeScannerAdapter } from '../../core/native/barcode-scanner';
import { PagedList } from '../../core/paged-list';
import { withoutDirectionMarks } from '../../core/pipes/bidi';
import { CurrencyGlobalPipe } from '../../core/pipes/currency-global.pipe';
import { openSheetUnderLoader } from '../../core/screen-helpers';
import { WindowRef } from '../../core/services/window-ref.service';
import { showMovements } from '../shared/wallet-screens';
import { TransactionConfirmPage } from './transaction-confirm/transaction-confirm.page';

/** Transfers asked for with each page of the history below the form. */
export const TRANSFERS_PAGE_SIZE = 20;

/**
 * Sending balance to another user by user name, typed or scanned from that user's QR code, after
 * a confirmation; below the form, the user's past transfers. The backend decides what a transfer
 * may be: the screen only checks that the three fields are filled.
 */
@Component({
  selector: 'app-transaction',
  templateUrl: './transaction.page.html',
  styleUrl: './transaction.page.scss',
  standalone: false,
})
export class TransactionPage extends BasePage {
  readonly user: User | null = User.getCurrent();
  readonly params: TransactionsParams = { limit: TRANSFERS_PAGE_SIZE, page: 0, type: 'transfer' };
  readonly canScan: boolean;
  isSaving = false;

  private readonly formBuilder = inject(FormBuilder);
  private readonly transactionService = inject(Transaction);
  private readonly modalCtrl = inject(ModalController);
  private readonly scanner = inject(BarcodeScannerAdapter);
  private readonly currencyGlobal = inject(CurrencyGlobalPipe);
  private readonly win = inject(WindowRef).nativeWindow;
  private readonly destroyRef = inject(DestroyRef);
  private readonly list: PagedList<Transaction>;

  readonly form = this.setupForm();

  constructor() {
    super();
    this.canScan = this.scanner.isAvailable();
    this.list = this.pagedList({
      pageSize: TRANSFERS_PAGE_SIZE,
      load: (page, limit) => {
        this.params.page = page;
        return this.transactionService.load({ ...this.params, page, limit });
      },
    });
    void this.showLoadingView({ showOverlay: false });
    void this.loadData();
  }

  enableMenuSwipe(): boolean {
    return true;
  }

  get transactions(): readonly Transaction[] {
    return this.list.items;
  }

  get zone(): Zone | undefined {
    return this.user?.zone as Zone | undefined;
  }

  /** Read at every redraw, so that it follows the live balance. */
  get balanceText(): string | null {
    return this.currencyGlobal.forZone(this.preference.balanceAmount, this.zone);
  }

  /**
   * Three required fields; the amount becomes a number as it is typed and is sent as it stands. A
   * user name copied from an account screen is taken without the direction marks it brings along.
   */
  setupForm() {
    const form = this.formBuilder.group({
      username: this.formBuilder.control<string | null>(null, Validators.required),
      amount: this.formBuilder.control<number | null>(null, Validators.required),
      note: this.formBuilder.control<string | null>(null, Validators.required),
    });
    const { username, amount } = form.controls;
    const watching = [
      username.valueChanges.subscribe((value) => {
        const plain = value === null ? null : withoutDirectionMarks(value);
        if (plain !== value) {
          username.setValue(plain, { emitEvent: false });
        }
      }),
      amount.valueChanges.subscribe((value) => {
        if (value !== null && (value as unknown) !== '' && value !== 0) {
          amount.setValue(Number(value), { emitEvent: false });
        }
      }),
    ];
    this.destroyRef.onDestroy(() => watching.forEach((subscription) => subscription.unsubscribe()));
    return form;
  }

  /** The first page of the history. */
  loadData(): Promise<void> {
    return showMovements(this, this.list.reload(), () => this.transactions);
  }

  onLoadMore(event: Event): Promise<void> {
    return showMovements(this, this.list.loadMore(event), () => this.transactions);
  }

  /** A scanned code names the recipient; a cancelled scan changes nothing, a failure is only logged. */
  async onScan(): Promise<void> {
    try {
      const text = await this.scanner.scan();
      if (text) {
        this.form.controls.username.setValue(text);
      }
    } catch (error) {
      console.warn('Scanning failed', error);
    }
  }

  /** Whether the user confirmed the transfer; a sheet closed any other way did not. */
  async presentConfirmModal(amount: number, to: string): Promise<boolean> {
    const sheet = await openSheetUnderLoader(this, this.modalCtrl, TransactionConfirmPage, {
      componentProps: { amount, to },
      cssClass: 'custom-modal',
    });
    if (!sheet) {
      throw new Error('The confirmation could not be opened');
    }
    const { data } = await sheet.onDidDismiss<boolean>();
    return data === true;
  }

  async onSubmit(): Promise<void> {
    if (this.isSaving) {
      return;
    }
    const { username, amount, note } = this.form.getRawValue();
    if (this.form.invalid || username === null || amount === null || note === null) {
      void this.showTranslatedToast('INVALID_FORM');
      return;
    }
    const transfer: TransferParams = { username, amount, note };
    this.isSaving = true;
    try {
      if (!(await this.presentConfirmModal(amount, username))) {
        return;
      }
      await this.showLoadingView({ showOverlay: true });
      await this.transactionService.create(transfer);
    } catch (error) {
      console.warn('The transfer failed', error);
      // Only the loader closes: the history below keeps its own state.
      await this.dismissLoadingView();
      void this.showTranslatedToast(refusalKey(error, Transaction.transferRefusals));
      return;
    } finally {
      this.isSaving = false;
    }
    await this.onTransferred();
  }

  private async onTransferred(): Promise<void> {
    this.form.reset();
    await this.dismissLoadingView();
    try {
      const texts = await this.getTrans(['TRANSACTION_CREATED', 'GO_HOME']);
      await this.showSweetSuccessView({ title: texts['TRANSACTION_CREATED'], okText: texts['GO_HOME'] });
    } catch (error) {
      console.warn('Showing the success popup failed', error);
    }
    sendAppEvent(this.win, 'balance:update');
    this.goBack();
  }
}
