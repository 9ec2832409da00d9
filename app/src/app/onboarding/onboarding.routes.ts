/*
 * Maps the onboarding paths to their screens, with each screen's module fetched by a dynamic
 * import when the router first matches its path, so none of them adds to the app's first download.
 * The guests-only guard decides whether a matched screen may be entered; it does not hold back the
 * fetching.
 */
import { Routes } from '@angular/router';

import { guestsOnly } from '../core/guards/route-guards';

/** The onboarding screens: root routes, all but the welcome screen for visitors without a registered user. */
export const onboardingRoutes: Routes = [
  {
    path: 'login',
    title: 'LOGIN',
    canActivate: guestsOnly,
    loadChildren: () => import('./sign-in/sign-in.module').then((m) => m.SignInPageModule),
  },
  {
    path: 'signup',
    title: 'REGISTER',
    canActivate: guestsOnly,
    loadChildren: () => import('./sign-up/sign-up.module').then((m) => m.SignUpPageModule),
  },
  {
    path: 'signup/merchant',
    title: 'MERCHANT_ACCOUNT',
    canActivate: guestsOnly,
    loadChildren: () => import('./sign-up-merchant/sign-up-merchant.module').then((m) => m.SignUpMerchantPageModule),
  },
  {
    path: 'signup/customer',
    title: 'CUSTOMER_ACCOUNT',
    canActivate: guestsOnly,
    loadChildren: () => import('./sign-up-customer/sign-up-customer.module').then((m) => m.SignUpCustomerPageModule),
  },
  {
    path: 'choose-zone',
    title: 'CHOOSE_ZONE',
    canActivate: guestsOnly,
    loadChildren: () => import('./choose-zone/choose-zone.module').then((m) => m.ChooseZonePageModule),
  },
  {
    path: 'welcome',
    title: 'APP_NAME',
    // No guest guard here: the customer registration ends at the root, from where an account still
    // pending is brought to this screen.
    loadChildren: () => import('./welcome/welcome.module').then((m) => m.WelcomePageModule),
  },
];
