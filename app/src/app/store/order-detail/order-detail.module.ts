import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PrintingModule } from '../../core/printing.module';
import { StoreSharedModule } from '../shared/store-shared.module';
import { OrderDetailPage } from './order-detail.page';

@NgModule({
  declarations: [OrderDetailPage],
  imports: [PrintingModule, StoreSharedModule, RouterModule.forChild([{ path: '', component: OrderDetailPage }])],
})
export class OrderDetailPageModule {}
