/*
 * Declares the tab tree under "/1" and the screens that open inside TabsPage. Each screen comes
 * through a loader function, so its code is fetched when the router first needs it, and several
 * addresses can share one loader. Guards sit on the routes, not on the loaders: the same loader
 * carries no protection of its own, and a new route that needs a registered user must name
 * `registered` itself or lie under a parent that does. An empty address, inside or outside "/1",
 * is sent to "/1/home".
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { LoadChildren, RouterModule, Routes, mapToCanActivate } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AuthGuard } from '../guards/auth.guard';
import { RegisteredUserGuard } from '../guards/registered-user.guard';
import { TabsPage } from './tabs.page';

/**
 * The loaders are plain functions, so declaring them here fetches nothing; the import runs when a
 * route using it is resolved. The paths have to stay literal strings for the bundler to split each
 * screen into its own chunk.
 */
const home: LoadChildren = () => import('../../store/home/home.module').then((m) => m.HomePageModule);
/**
 * Serves four addresses: the whole catalogue and one category, each under both "home" and "items".
 * Staying inside the group a visitor came from keeps that group's `tab` data.
 */
const itemList: LoadChildren = () => import('../../store/item-list/item-list.module').then((m) => m.ItemListPageModule);
/**
 * Shared by six routes. The two-segment form depends on order: "/1/items/c/7" also fits
 * ":itemId/:slug" with itemId "c" and slug "7", and reaches the catalogue because "c/:categoryId"
 * is listed earlier. The same holds for "items/c/:categoryId" within "home".
 */
const item: LoadChildren = () => import('../../store/item/item.module').then((m) => m.ItemPageModule);
const preOrder: LoadChildren = () => import('../../store/pre-order/pre-order.module').then((m) => m.PreOrderPageModule);
const orderList: LoadChildren = () =>
  import('../../store/order-list/order-list.module').then((m) => m.OrderListPageModule);
/**
 * Neither this route nor the order list names a guard; both are covered by the one on their parent
 * "orders". Moving either out of that group would drop the check.
 */
const orderDetail: LoadChildren = () =>
  import('../../store/order-detail/order-detail.module').then((m) => m.OrderDetailPageModule);
/**
 * The empty child of "profile" has its own guard because the group has none: "about" sits beside
 * it and must open for guests too.
 */
const profile: LoadChildren = () => import('../../wallet/profile/profile.module').then((m) => m.ProfilePageModule);
const wallet: LoadChildren = () => import('../../wallet/wallet/wallet.module').then((m) => m.WalletPageModule);
const topUp: LoadChildren = () => import('../../wallet/top-up/top-up.module').then((m) => m.TopUpPageModule);
const profileDetail: LoadChildren = () =>
  import('../../wallet/profile-detail/profile-detail.module').then((m) => m.ProfileDetailPageModule);
const accountVerification: LoadChildren = () =>
  import('../../wallet/account-verification/account-verification.module').then((m) => m.AccountVerificationPageModule);
const changePassword: LoadChildren = () =>
  import('../../wallet/change-password/change-password.module').then((m) => m.ChangePasswordPageModule);
const transaction: LoadChildren = () =>
  import('../../wallet/transaction/transaction.module').then((m) => m.TransactionPageModule);
const transactions: LoadChildren = () =>
  import('../../wallet/transactions/transactions.module').then((m) => m.TransactionsPageModule);
/**
 * Reached as both "/1/profile/about" and "/1/help", in each case without the registered-user
 * guards.
 */
const about: LoadChildren = () => import('../../agents/about/about.module').then((m) => m.AboutPageModule);
const placeList: LoadChildren = () =>
  import('../../agents/place-list/place-list.module').then((m) => m.PlaceListPageModule);
/**
 * Used under "home" and under "places", with and without a slug. The two lengths are separate
 * routes because the router has no optional path segments.
 */
const placeDetail: LoadChildren = () =>
  import('../../agents/place-detail/place-detail.module').then((m) => m.PlaceDetailPageModule);
const postList: LoadChildren = () =>
  import('../../agents/post-list/post-list.module').then((m) => m.PostListPageModule);
const postDetail: LoadChildren = () =>
  import('../../agents/post-detail/post-detail.module').then((m) => m.PostDetailPageModule);

// The tree's own guard runs first (on the root route), so a guest meets this one only after it.
const registered = mapToCanActivate([AuthGuard, RegisteredUserGuard]);

/**
 * The tab tree under "/1". Within a group the first matching child wins, so a category address
 * reaches the catalogue, not the card screen. Screens read only the ids; slugs make the address readable.
 */
export const tabRoutes: Routes = [
  {
    path: '1',
    component: TabsPage,
    children: [
      {
        path: 'home',
        data: { tab: 'home' },
        children: [
          { path: '', loadChildren: home },
          { path: 'items', loadChildren: itemList },
          { path: 'places/:id', loadChildren: placeDetail },
          { path: 'places/:id/:slug', loadChildren: placeDetail },
          { path: 'items/c/:categoryId', loadChildren: itemList },
          { path: 'items/:itemId', loadChildren: item },
          { path: 'items/:itemId/:slug', loadChildren: item },
        ],
      },
      {
        path: 'profile',
        children: [
          { path: '', canActivate: registered, loadChildren: profile },
          { path: 'wallet', canActivate: registered, loadChildren: wallet },
          { path: 'top-up', canActivate: registered, loadChildren: topUp },
          { path: 'detail', canActivate: registered, loadChildren: profileDetail },
          { path: 'account-verification', canActivate: registered, loadChildren: accountVerification },
          { path: 'change-password', canActivate: registered, loadChildren: changePassword },
          { path: 'transaction', canActivate: registered, loadChildren: transaction },
          { path: 'transactions', canActivate: registered, loadChildren: transactions },
          { path: 'about', loadChildren: about },
          {
            path: 'orders',
            canActivate: registered,
            children: [
              { path: '', loadChildren: orderList },
              { path: ':id', loadChildren: orderDetail },
            ],
          },
        ],
      },
      { path: 'preorder', canActivate: registered, loadChildren: preOrder },
      {
        path: 'places',
        children: [
          { path: '', loadChildren: placeList },
          { path: ':id', loadChildren: placeDetail },
          { path: ':id/:slug', loadChildren: placeDetail },
        ],
      },
      {
        path: 'items',
        data: { tab: 'items' },
        children: [
          { path: '', loadChildren: itemList },
          { path: 'c/:categoryId', loadChildren: itemList },
          { path: 'c/:categoryId/:itemId', loadChildren: item },
          { path: 'c/:categoryId/:itemId/:slug', loadChildren: item },
          { path: ':itemId', loadChildren: item },
          { path: ':itemId/:slug', loadChildren: item },
        ],
      },
      {
        path: 'posts',
        children: [
          { path: '', loadChildren: postList },
          { path: ':id', loadChildren: postDetail },
          { path: ':id/:slug', loadChildren: postDetail },
        ],
      },
      { path: 'help', loadChildren: about },
      { path: '', redirectTo: '/1/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/1/home', pathMatch: 'full' },
];

/**
 * forChild adds these routes to the router the app already has; forRoot here would try to set up a
 * second one.
 */
@NgModule({
  declarations: [TabsPage],
  imports: [CommonModule, IonicModule, TranslatePipe, RouterModule.forChild(tabRoutes)],
})
export class TabsPageModule {}
