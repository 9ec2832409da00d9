/*
 * Puts the product page at the empty child path and declares it together with the two sheets it
 * opens. The sheets have no route: the page hands their classes to the modal controller.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../core/components/header/header.module';
import { IonCol, IonGrid, IonRow } from '../../core/ionic/grid';
import { IonSkeletonText } from '../../core/ionic/skeleton-text';
import { PrintingModule } from '../../core/printing.module';
import { StoreSharedModule } from '../shared/store-shared.module';
import { ItemPage } from './item.page';
import { OrderAddModalPage } from './order-add-modal/order-add-modal.page';
import { ThanksPage } from './thanks/thanks.page';

/**
 * Declared components take their template's building blocks from these imports, so both sheets
 * depend on this list too.
 */
@NgModule({
  declarations: [ItemPage, OrderAddModalPage, ThanksPage],
  imports: [
    HeaderModule,
    IonCol,
    IonGrid,
    IonRow,
    IonSkeletonText,
    PrintingModule,
    StoreSharedModule,
    RouterModule.forChild([{ path: '', component: ItemPage }]),
  ],
})
export class ItemPageModule {}
