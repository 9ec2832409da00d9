import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { ItemListPage } from './item-list.page';

@NgModule({
  declarations: [ItemListPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ItemListPage }])],
})
export class ItemListPageModule {}
