import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { ItemPage } from './item.page';

@NgModule({
  declarations: [ItemPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ItemPage }])],
})
export class ItemPageModule {}
