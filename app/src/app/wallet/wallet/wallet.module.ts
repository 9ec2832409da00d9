import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { WalletPage } from './wallet.page';

@NgModule({
  declarations: [WalletPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: WalletPage }])],
})
export class WalletPageModule {}
