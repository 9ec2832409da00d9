import { NgModule } from '@angular/core';
import { RouterModule, Routes, mapToCanActivate } from '@angular/router';

import { AuthGuard } from './core/guards/auth.guard';
import { GuestGuard } from './core/guards/guest.guard';

const guestsOnly = mapToCanActivate([GuestGuard]);

/**
 * The root routes, tried in this order. Every screen module is loaded on first use
 * (`loadChildren`), keeping the first download small.
 */
export const routes: Routes = [
  {
    path: '',
    canActivate: mapToCanActivate([AuthGuard]),
    loadChildren: () => import('./core/tabs/tabs.module').then((m) => m.TabsPageModule),
  },
  {
    path: 'login',
    canActivate: guestsOnly,
    loadChildren: () => import('./onboarding/sign-in/sign-in.module').then((m) => m.SignInPageModule),
  },
  {
    path: 'signup',
    canActivate: guestsOnly,
    loadChildren: () => import('./onboarding/sign-up/sign-up.module').then((m) => m.SignUpPageModule),
  },
  {
    path: 'signup/merchant',
    canActivate: guestsOnly,
    loadChildren: () =>
      import('./onboarding/sign-up-merchant/sign-up-merchant.module').then((m) => m.SignUpMerchantPageModule),
  },
  {
    path: 'signup/customer',
    canActivate: guestsOnly,
    loadChildren: () =>
      import('./onboarding/sign-up-customer/sign-up-customer.module').then((m) => m.SignUpCustomerPageModule),
  },
  {
    path: 'choose-zone',
    canActivate: guestsOnly,
    loadChildren: () => import('./onboarding/choose-zone/choose-zone.module').then((m) => m.ChooseZonePageModule),
  },
  {
    path: 'welcome',
    loadChildren: () => import('./onboarding/welcome/welcome.module').then((m) => m.WelcomePageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
