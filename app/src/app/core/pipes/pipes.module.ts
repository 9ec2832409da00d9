import { NgModule } from '@angular/core';

import { CurrencyGlobalPipe } from './currency-global.pipe';

@NgModule({
  declarations: [CurrencyGlobalPipe],
  exports: [CurrencyGlobalPipe],
})
export class PipesModule {}
