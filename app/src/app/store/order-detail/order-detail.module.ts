import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { OrderDetailPage } from './order-detail.page';

@NgModule({
  declarations: [OrderDetailPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: OrderDetailPage }])],
})
export class OrderDetailPageModule {}
