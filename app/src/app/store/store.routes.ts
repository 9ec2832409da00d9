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
    { path: '', title: 'HOME', loadChildren: home },
    { path: 'items', title: 'ITEMS', loadChildren: itemList },
    { path: 'items/c/:categoryId', title: 'ITEMS', loadChildren: itemList },
    { path: 'items/:itemId', title: 'ITEMS', loadChildren: item },
    { path: 'items/:itemId/:slug', title: 'ITEMS', loadChildren: item },
  ],
  profile: [
    {
      path: 'orders',
      canActivate: registeredOnly,
      children: [
        { path: '', title: 'ORDERS', loadChildren: orderList },
        { path: ':id', title: 'ORDER_DETAILS', loadChildren: orderDetail },
      ],
    },
  ],
  preorder: [{ path: '', title: 'PRE_ORDER', canActivate: registeredOnly, loadChildren: preOrder }],
  items: [
    { path: '', title: 'ITEMS', loadChildren: itemList },
    { path: 'c/:categoryId', title: 'ITEMS', loadChildren: itemList },
    { path: 'c/:categoryId/:itemId', title: 'ITEMS', loadChildren: item },
    { path: 'c/:categoryId/:itemId/:slug', title: 'ITEMS', loadChildren: item },
    { path: ':itemId', title: 'ITEMS', loadChildren: item },
    { path: ':itemId/:slug', title: 'ITEMS', loadChildren: item },
  ],
} satisfies Record<string, Routes>;
