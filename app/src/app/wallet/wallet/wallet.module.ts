import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { WalletPageRoutingModule } from './wallet-routing.module';
import { WalletPage } from './wallet.page';

@NgModule({
  declarations: [WalletPage],
  imports: [SharedModule, WalletPageRoutingModule],
})
export class WalletPageModule {}
