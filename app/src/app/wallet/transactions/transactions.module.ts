import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { TransactionsPage } from './transactions.page';

@NgModule({
  declarations: [TransactionsPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: TransactionsPage }])],
})
export class TransactionsPageModule {}
