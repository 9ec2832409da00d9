import { NgModule } from '@angular/core';

import { IonListHeader } from '../../core/ionic/list';
import { SharedModule } from '../../core/shared.module';
import { CodesPanelComponent } from './codes-panel.component';
import { PriceBlockComponent } from './price-block.component';

/** What several store screens show: the price block and a card order's codes. */
@NgModule({
  declarations: [PriceBlockComponent, CodesPanelComponent],
  imports: [IonListHeader, SharedModule],
  exports: [PriceBlockComponent, CodesPanelComponent],
})
export class StoreSharedModule {}
