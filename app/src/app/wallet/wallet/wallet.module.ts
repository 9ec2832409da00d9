/*
 * Declares the wallet screen together with the header, card and shared modules available to its
 * template; the `wallet` path loads it on demand.
 */
import { NgModule } from '@angular/core';

import { HeaderModule } from '../../core/components/header/header.module';
import { IonCard, IonCardContent } from '../../core/ionic/card';
import { SharedModule } from '../../core/shared.module';
import { WalletPageRoutingModule } from './wallet-routing.module';
import { WalletPage } from './wallet.page';

@NgModule({
  declarations: [WalletPage],
  imports: [HeaderModule, IonCard, IonCardContent, SharedModule, WalletPageRoutingModule],
})
export class WalletPageModule {}
