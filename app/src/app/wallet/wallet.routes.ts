/*
 * Maps the addresses of the profile tab group to lazily loaded screens. Each loader wraps its
 * import in a function, so a screen's code is fetched when the loader is called and not when this
 * table is read. The guard is set on every route separately, so a new entry has to name
 * `registeredOnly` itself. `satisfies` checks the table against Routes but keeps its exact keys
 * for whoever uses it.
 */
import { LoadChildren, Routes } from '@angular/router';

import { registeredOnly } from '../core/guards/route-guards';

/**
 * The import gives the whole file; `then` picks the module class by its exported name, so renaming
 * that class means changing its loader too.
 */
const profile: LoadChildren = () => import('./profile/profile.module').then((m) => m.ProfilePageModule);
const wallet: LoadChildren = () => import('./wallet/wallet.module').then((m) => m.WalletPageModule);
const topUp: LoadChildren = () => import('./top-up/top-up.module').then((m) => m.TopUpPageModule);
const profileDetail: LoadChildren = () =>
  import('./profile-detail/profile-detail.module').then((m) => m.ProfileDetailPageModule);
const accountVerification: LoadChildren = () =>
  import('./account-verification/account-verification.module').then((m) => m.AccountVerificationPageModule);
const changePassword: LoadChildren = () =>
  import('./change-password/change-password.module').then((m) => m.ChangePasswordPageModule);
const transaction: LoadChildren = () => import('./transaction/transaction.module').then((m) => m.TransactionPageModule);
/**
 * One letter apart from the loader above but a different module: this one holds the history with
 * its date filter.
 */
const transactions: LoadChildren = () =>
  import('./transactions/transactions.module').then((m) => m.TransactionsPageModule);

/** The wallet and account screens in the tab tree, by tab group; every one is for registered users only. */
export const walletRoutes = {
  profile: [
    { path: '', title: 'ACCOUNT', canActivate: registeredOnly, loadChildren: profile },
    { path: 'wallet', title: 'WALLET', canActivate: registeredOnly, loadChildren: wallet },
    { path: 'top-up', title: 'TOP_UP', canActivate: registeredOnly, loadChildren: topUp },
    { path: 'detail', title: 'ACCOUNT_SETTINGS', canActivate: registeredOnly, loadChildren: profileDetail },
    {
      path: 'account-verification',
      title: 'ACCOUNT_VERIFICATION',
      canActivate: registeredOnly,
      loadChildren: accountVerification,
    },
    { path: 'change-password', title: 'CHANGE_PASSWORD', canActivate: registeredOnly, loadChildren: changePassword },
    { path: 'transaction', title: 'TRANSFER_DEPOSIT', canActivate: registeredOnly, loadChildren: transaction },
    { path: 'transactions', title: 'TRANSACTIONS', canActivate: registeredOnly, loadChildren: transactions },
  ],
} satisfies Record<string, Routes>;
