import { NgModule } from '@angular/core';

import { IonCard } from '../../core/ionic/card';
import { IonCol, IonGrid, IonRow } from '../../core/ionic/grid';
import { SharedModule } from '../../core/shared.module';
import { TransactionCardComponent } from './transaction-card.component';
import { TransactionListComponent } from './transaction-list.component';

/** What the history and the transfer screen share: the list of transaction cards, beside the app's shared module. */
@NgModule({
  declarations: [TransactionCardComponent, TransactionListComponent],
  imports: [IonCard, IonCol, IonGrid, IonRow, SharedModule],
  exports: [SharedModule, TransactionListComponent],
})
export class WalletSharedModule {}
