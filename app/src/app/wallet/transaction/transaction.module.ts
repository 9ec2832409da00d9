import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { WalletSharedModule } from '../shared/wallet-shared.module';
import { TransactionConfirmPage } from './transaction-confirm/transaction-confirm.page';
import { TransactionPage } from './transaction.page';

@NgModule({
  declarations: [TransactionPage, TransactionConfirmPage],
  imports: [WalletSharedModule, ReactiveFormsModule, RouterModule.forChild([{ path: '', component: TransactionPage }])],
})
export class TransactionPageModule {}
