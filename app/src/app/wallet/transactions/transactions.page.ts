import { Component, inject } from '@angular/core';

import { BasePage } from '../../core/base-page';
import { ModalController } from '../../core/ionic/controllers';
import { Transaction, TransactionsParams } from '../../core/models/transaction';
import { User } from '../../core/models/user';
import type { Zone } from '../../core/models/zone';
import { PagedList } from '../../core/paged-list';
import { openSheetUnderLoader } from '../../core/screen-helpers';
import { showMovements } from '../shared/wallet-screens';
import { DateRange, FilterDatePage } from './filter-date/filter-date.page';

/** Movements asked for with each page. */
export const TRANSACTIONS_PAGE_SIZE = 20;

/**
 * The signed-in user's movements of one direction (the query's `amountType`: "Credit" received,
 * "Debit" sent), newest first, 20 to a page, optionally within the dates of the filter sheet.
 */
@Component({
  selector: 'app-transactions',
  templateUrl: './transactions.page.html',
  styleUrl: './transactions.page.scss',
  standalone: false,
})
export class TransactionsPage extends BasePage {
  readonly user: User | null = User.getCurrent();
  /** What every page request carries; the date filter stays for the life of the screen. */
  readonly params: TransactionsParams = { limit: TRANSACTIONS_PAGE_SIZE, page: 0 };
  readonly skeletonArray = Array.from({ length: 12 }, (_, index) => index);

  private readonly transactionService = inject(Transaction);
  private readonly modalCtrl = inject(ModalController);
  private readonly list: PagedList<Transaction>;

  constructor() {
    super();
    this.list = this.pagedList({
      pageSize: TRANSACTIONS_PAGE_SIZE,
      load: (page, limit) => {
        this.params.page = page;
        return this.transactionService.load({ ...this.params, page, limit });
      },
    });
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

  /** "Credit" titles the screen as received; anything else as sent. */
  get isCredit(): boolean {
    return this.params.amountType === 'Credit';
  }

  /** Every entry: the direction from the address; the first page only while nothing is shown. */
  ionViewWillEnter(): void {
    const amountType: unknown = this.getQueryParams()['amountType'];
    if (typeof amountType === 'string') {
      this.params.amountType = amountType;
    } else {
      delete this.params.amountType;
    }
    if (this.transactions.length === 0) {
      void this.showLoadingView({ showOverlay: false });
      void this.loadData();
    }
    void this.setTitle();
  }

  /** Loads page 0 with the current parameters (the first load, a reload, a new filter). */
  loadData(): Promise<void> {
    return showMovements(this, this.list.reload(), () => this.transactions);
  }

  /** Pull-to-refresh, and a changed filter: the list empties at once and starts again at page 0. */
  onReload(event?: Event): Promise<void> {
    return showMovements(this, this.list.reload(event), () => this.transactions);
  }

  onLoadMore(event: Event): Promise<void> {
    return showMovements(this, this.list.loadMore(event), () => this.transactions);
  }

  /** A range handed back (unset ends as null) filters every later page; a closed sheet changes nothing. */
  async onPresentFilterDateModal(): Promise<void> {
    const sheet = await openSheetUnderLoader(this, this.modalCtrl, FilterDatePage, { cssClass: 'custom-modal' });
    const range = (await sheet?.onDidDismiss<DateRange | null>())?.data;
    if (!range) {
      return;
    }
    this.params.start = range.start;
    this.params.end = range.end;
    await this.onReload();
  }

  private async setTitle(): Promise<void> {
    const title = await this.getTrans('TRANSACTIONS');
    this.setPageTitle(title);
    await this.setMetaTags({ title });
  }
}
