import { NgModule } from '@angular/core';

import { SharedModule } from '../../core/shared.module';
import { PriceBlockComponent } from './price-block.component';

/** What several store screens show: the price block. */
@NgModule({
  declarations: [PriceBlockComponent],
  imports: [SharedModule],
  exports: [PriceBlockComponent],
})
export class StoreSharedModule {}
