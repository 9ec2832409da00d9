import { LoadChildren, Routes } from '@angular/router';

import { registeredOnly } from '../core/guards/route-guards';

const home: LoadChildren = () => import('./home/home.module').then((m) => m.HomePageModule);
const itemList: LoadChildren = () => import('./item-list/item-list.module').then((m) => m.ItemListPageModule);
const item: LoadChildren = () => import('./item/item.module').then((m) => m.ItemPageModule);
const preOrder: LoadChildren = () => import('./pre-order/pre-order.module').then((m) => m.PreOrderPageModule);
const orderList: LoadChildren = () => import('./order-list/order-list.module').then((m) => m.OrderListPageModule);
const orderDetail: LoadChildren = () =>
  import('./order-detail/order-detail.module').then((m) => m.OrderDetailPageModule);

/**
 * The store's screens in the tab tree, by tab group; the tab page puts them in place. Within a
 * group the first matching child wins, so a category address reaches the catalogue, not the card
 * screen. Screens read only the ids; slugs make the address readable.
 */
export const storeRoutes = {
  home: [
    { path: '', loadChildren: home },
    { path: 'items', loadChildren: itemList },
    { path: 'items/c/:categoryId', loadChildren: itemList },
    { path: 'items/:itemId', loadChildren: item },
    { path: 'items/:itemId/:slug', loadChildren: item },
  ],
  profile: [
    {
      path: 'orders',
      canActivate: registeredOnly,
      children: [
        { path: '', loadChildren: orderList },
        { path: ':id', loadChildren: orderDetail },
      ],
    },
  ],
  preorder: [{ path: '', canActivate: registeredOnly, loadChildren: preOrder }],
  items: [
    { path: '', loadChildren: itemList },
    { path: 'c/:categoryId', loadChildren: itemList },
    { path: 'c/:categoryId/:itemId', loadChildren: item },
    { path: 'c/:categoryId/:itemId/:slug', loadChildren: item },
    { path: ':itemId', loadChildren: item },
    { path: ':itemId/:slug', loadChildren: item },
  ],
} satisfies Record<string, Routes>;
