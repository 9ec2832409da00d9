import { NgModule } from '@angular/core';

import { AppDatePipe } from './app-date.pipe';
import { CurrencyGlobalPipe } from './currency-global.pipe';

@NgModule({
  declarations: [CurrencyGlobalPipe, AppDatePipe],
  exports: [CurrencyGlobalPipe, AppDatePipe],
})
export class PipesModule {}
