import { NgModule } from '@angular/core';

import { CurrencyGlobalPipe } from './currency-global.pipe';
import { LtrPipe } from './ltr.pipe';

@NgModule({
  declarations: [CurrencyGlobalPipe, LtrPipe],
  exports: [CurrencyGlobalPipe, LtrPipe],
})
export class PipesModule {}
