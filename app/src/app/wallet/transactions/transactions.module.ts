import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { DateFieldComponent } from '../../core/components/date-field/date-field.component';
import { WalletSharedModule } from '../shared/wallet-shared.module';
import { FilterDatePage } from './filter-date/filter-date.page';
import { TransactionsPage } from './transactions.page';

@NgModule({
  declarations: [TransactionsPage, FilterDatePage],
  imports: [
    WalletSharedModule,
    ReactiveFormsModule,
    DateFieldComponent,
    RouterModule.forChild([{ path: '', component: TransactionsPage }]),
  ],
})
export class TransactionsPageModule {}
