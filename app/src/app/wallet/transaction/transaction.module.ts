/*
 * Puts the transfer screen on the empty child path of the route that loads this module, and
 * declares the confirmation sheet beside it so that both share one set of imports.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { IonBackButton } from '../../core/ionic/back-button';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../core/ionic/infinite-scroll';
import { IonInput } from '../../core/ionic/input';
import { WalletSharedModule } from '../shared/wallet-shared.module';
import { TransactionConfirmPage } from './transaction-confirm/transaction-confirm.page';
import { TransactionPage } from './transaction.page';

/**
 * The sheet gets no route: TransactionPage hands its class to the modal controller.
 */
@NgModule({
  declarations: [TransactionPage, TransactionConfirmPage],
  imports: [
    IonBackButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonInput,
    WalletSharedModule,
    ReactiveFormsModule,
    RouterModule.forChild([{ path: '', component: TransactionPage }]),
  ],
})
export class TransactionPageModule {}
