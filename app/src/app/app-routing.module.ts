import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { signedInOnly } from './core/guards/route-guards';
import { onboardingRoutes } from './onboarding/onboarding.routes';

/**
 * The root routes, tried in this order: the tab tree, then the onboarding screens. Every screen
 * module is loaded on first use (`loadChildren`), keeping the first download small. An address
 * that matches none (a mistyped link) starts over at "/", whose guards take the visitor where
 * they belong.
 */
export const routes: Routes = [
  {
    path: '',
    canActivate: signedInOnly,
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  ...onboardingRoutes,
  { path: '**', redirectTo: '' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
