import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { PreOrderPage } from './pre-order.page';

@NgModule({
  declarations: [PreOrderPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PreOrderPage }])],
})
export class PreOrderPageModule {}
