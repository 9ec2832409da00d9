/*
 * Bundles the pre-order screen with its confirmation modal and puts the screen behind an empty
 * child path, so the route that loads this module decides its URL.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../core/components/header/header.module';
import { IonCol, IonGrid, IonRow } from '../../core/ionic/grid';
import { IonRefresher, IonRefresherContent } from '../../core/ionic/refresher';
import { IonSelect, IonSelectOption } from '../../core/ionic/select';
import { IonTextarea } from '../../core/ionic/textarea';
import { SharedModule } from '../../core/shared.module';
import { SliderModule } from '../shared/slider.module';
import { StoreSharedModule } from '../shared/store-shared.module';
import { PreOrderPage } from './pre-order.page';
import { PreorderConfirmModalPage } from './preorder-confirm-modal/preorder-confirm-modal.page';

/**
 * Both pages are declared here and share these imports, but only PreOrderPage has a route.
 * ReactiveFormsModule has to stay for any form bindings in their templates to compile.
 */
@NgModule({
  declarations: [PreOrderPage, PreorderConfirmModalPage],
  imports: [
    HeaderModule,
    IonCol,
    IonGrid,
    IonRefresher,
    IonRefresherContent,
    IonRow,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    SharedModule,
    ReactiveFormsModule,
    SliderModule,
    StoreSharedModule,
    RouterModule.forChild([{ path: '', component: PreOrderPage }]),
  ],
})
export class PreOrderPageModule {}
