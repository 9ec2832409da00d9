import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { SliderModule } from '../shared/slider.module';
import { StoreSharedModule } from '../shared/store-shared.module';
import { ItemListPage } from './item-list.page';

@NgModule({
  declarations: [ItemListPage],
  imports: [
    SharedModule,
    SliderModule,
    StoreSharedModule,
    RouterModule.forChild([{ path: '', component: ItemListPage }]),
  ],
})
export class ItemListPageModule {}
