import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

// Every screen module is loaded on first use (`loadChildren`), keeping the first download small.
const routes: Routes = [];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
