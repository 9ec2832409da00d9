import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { TransactionPage } from './transaction.page';

@NgModule({
  declarations: [TransactionPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TransactionPage }])],
})
export class TransactionPageModule {}
