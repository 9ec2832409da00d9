import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { OrderListPage } from './order-list.page';

@NgModule({
  declarations: [OrderListPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: OrderListPage }])],
})
export class OrderListPageModule {}
