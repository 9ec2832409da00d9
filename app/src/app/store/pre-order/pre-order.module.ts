import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { SharedModule } from '../../core/shared.module';
import { SliderModule } from '../shared/slider.module';
import { StoreSharedModule } from '../shared/store-shared.module';
import { PreOrderPage } from './pre-order.page';
import { PreorderConfirmModalPage } from './preorder-confirm-modal/preorder-confirm-modal.page';

@NgModule({
  declarations: [PreOrderPage, PreorderConfirmModalPage],
  imports: [
    SharedModule,
    ReactiveFormsModule,
    SliderModule,
    StoreSharedModule,
    RouterModule.forChild([{ path: '', component: PreOrderPage }]),
  ],
})
export class PreOrderPageModule {}
