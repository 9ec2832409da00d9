import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { TransactionCardComponent } from './transaction-card.component';

/** What the history and the transfer screen share: the transaction card, beside the app's shared module. */
@NgModule({
  declarations: [TransactionCardComponent],
  imports: [SharedModule],
  exports: [SharedModule, TransactionCardComponent],
})
export class WalletSharedModule {}
