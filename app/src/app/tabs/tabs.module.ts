import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule, Routes } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { agentsRoutes } from '../agents/agents.routes';
import { IonIcon } from '../core/ionic/button';
import { IonLabel } from '../core/ionic/list';
import { IonTabBar, IonTabButton, IonTabs } from '../core/ionic/tabs';
import { storeRoutes } from '../store/store.routes';
import { walletRoutes } from '../wallet/wallet.routes';
import { TabsPage } from './tabs.page';

/**
 * The tab tree under "/1", assembled from the routes each feature exports for its groups. The
 * features of one group never compete for an address: their paths start differently.
 */
export const tabRoutes: Routes = [
  {
    path: '1',
    component: TabsPage,
    children: [
      // The card catalogue reads `tab` to choose the address under which it opens cards.
      { path: 'home', data: { tab: 'home' }, children: [...storeRoutes.home, ...agentsRoutes.home] },
      { path: 'profile', children: [...walletRoutes.profile, ...agentsRoutes.profile, ...storeRoutes.profile] },
      { path: 'preorder', children: storeRoutes.preorder },
      { path: 'places', children: agentsRoutes.places },
      { path: 'items', data: { tab: 'items' }, children: storeRoutes.items },
      { path: 'posts', children: agentsRoutes.posts },
      { path: 'help', children: agentsRoutes.help },
      { path: '', redirectTo: '/1/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/1/home', pathMatch: 'full' },
];

@NgModule({
  declarations: [TabsPage],
  imports: [
    IonIcon,
    IonLabel,
    IonTabBar,
    IonTabButton,
    IonTabs,
    CommonModule,
    TranslatePipe,
    RouterModule.forChild(tabRoutes),
  ],
})
export class TabsPageModule {}
