/*
 * Declares the catalogue page, gathers what its template may use, and routes the empty path to it,
 * so the address comes from whichever route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HeaderModule } from '../../core/components/header/header.module';
import { IonCard, IonCardContent } from '../../core/ionic/card';
import { IonCol, IonGrid, IonRow } from '../../core/ionic/grid';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../core/ionic/infinite-scroll';
import { IonRefresher, IonRefresherContent } from '../../core/ionic/refresher';
import { IonSearchbar } from '../../core/ionic/searchbar';
import { SharedModule } from '../../core/shared.module';
import { SliderModule } from '../shared/slider.module';
import { StoreSharedModule } from '../shared/store-shared.module';
import { ItemListPage } from './item-list.page';

/**
 * A declared component's template sees only what this module declares or imports, so an element
 * newly used there must come from one of these imports. `forChild` adds the route without setting
 * up a second router.
 */
@NgModule({
  declarations: [ItemListPage],
  imports: [
    HeaderModule,
    IonCard,
    IonCardContent,
    IonCol,
    IonGrid,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonRow,
    IonSearchbar,
    SharedModule,
    SliderModule,
    StoreSharedModule,
    RouterModule.forChild([{ path: '', component: ItemListPage }]),
  ],
})
export class ItemListPageModule {}
