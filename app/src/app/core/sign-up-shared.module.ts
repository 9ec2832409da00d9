import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';

import { SharedModule } from './shared.module';

/** The sign-up screens' forms on top of the shared building blocks. */
@NgModule({
  exports: [FormsModule, ReactiveFormsModule, SharedModule],
})
export class SignUpSharedModule {}
