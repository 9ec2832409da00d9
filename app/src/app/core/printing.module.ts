import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';

import { SharedModule } from './shared.module';

/**
 * What the screens that print receipts import: forms, Ionic and the shared building blocks. The
 * printer service, `Utils` and the image downloader are app-wide services that come with them.
 */
@NgModule({
  exports: [FormsModule, SharedModule],
})
export class PrintingModule {}
