import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { signedInOnly, startOrTurnedAway } from './core/guards/route-guards';
import { onboardingRoutes } from './onboarding/onboarding.routes';

/**
 * The root routes, tried in this order: the tab tree, then the onboarding screens. Every screen
 * module is loaded on first use (`loadChildren`), keeping the first download small. The tab tree
 * is matched only for a user it takes in; an address that matches nothing else (a mistyped link,
 * or the tab tree's for a user it turns away) starts over at "/", or goes straight where the tab
 * tree's guard sends that user.
 */
export const routes: Routes = [
  {
    path: '',
    canMatch: signedInOnly,
    loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  ...onboardingRoutes,
  { path: '**', redirectTo: startOrTurnedAway },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
