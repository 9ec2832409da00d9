/*
 * Declares and exports the non-standalone pipes, which templates can use only through a module
 * that imports this one.
 */
import { NgModule } from '@angular/core';

import { AppDatePipe } from './app-date.pipe';
import { CurrencyGlobalPipe } from './currency-global.pipe';
import { LtrPipe } from './ltr.pipe';

@NgModule({
  declarations: [CurrencyGlobalPipe, AppDatePipe, LtrPipe],
  exports: [CurrencyGlobalPipe, AppDatePipe, LtrPipe],
})
export class PipesModule {}
