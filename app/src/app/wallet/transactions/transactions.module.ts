/*
 * Brings the history screen and its date filter sheet together in one module that the wallet
 * routes load on demand. The empty child path shows the history at the address of the parent
 * route. The filter has no route of its own: the history page opens it as a modal.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { DateFieldComponent } from '../../core/components/date-field/date-field.component';
import { IonBackButton } from '../../core/ionic/back-button';
import { IonCol, IonGrid, IonRow } from '../../core/ionic/grid';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../core/ionic/infinite-scroll';
import { IonRefresher, IonRefresherContent } from '../../core/ionic/refresher';
import { IonSkeletonText } from '../../core/ionic/skeleton-text';
import { WalletSharedModule } from '../shared/wallet-shared.module';
import { FilterDatePage } from './filter-date/filter-date.page';
import { TransactionsPage } from './transactions.page';

/**
 * ReactiveFormsModule is here for the filter's form group. Both pages set `standalone: false`, so
 * they must be declared here to be drawn.
 */
@NgModule({
  declarations: [TransactionsPage, FilterDatePage],
  imports: [
    IonBackButton,
    IonCol,
    IonGrid,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonRow,
    IonSkeletonText,
    WalletSharedModule,
    ReactiveFormsModule,
    DateFieldComponent,
    RouterModule.forChild([{ path: '', component: TransactionsPage }]),
  ],
})
export class TransactionsPageModule {}
