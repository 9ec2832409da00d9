import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PrintingModule } from '../../core/printing.module';
import { StoreSharedModule } from '../shared/store-shared.module';
import { ItemPage } from './item.page';
import { OrderAddModalPage } from './order-add-modal/order-add-modal.page';
import { ThanksPage } from './thanks/thanks.page';

@NgModule({
  declarations: [ItemPage, OrderAddModalPage, ThanksPage],
  imports: [PrintingModule, StoreSharedModule, RouterModule.forChild([{ path: '', component: ItemPage }])],
})
export class ItemPageModule {}
