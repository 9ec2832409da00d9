import { Component, ContentChild, ContentChildren, QueryList, ViewChild } from '@angular/core';
import { IonTabs as TabsBase, ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineIonTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineIonTabButton } from '@ionic/core/components/ion-tab-button.js';

import { IonicPart } from './part';
import { IonRouterOutlet } from './shell';

const tabBarInputs = ['color', 'selectedTab', 'translucent'];
@ProxyCmp({ defineCustomElementFn: defineIonTabBar, inputs: tabBarInputs })
@Component({ selector: 'ion-tab-bar', template: '<ng-content />', inputs: tabBarInputs })
export class IonTabBar extends IonicPart<HTMLIonTabBarElement> {}

const tabButtonInputs = ['disabled', 'href', 'layout', 'selected', 'tab'];
@ProxyCmp({ defineCustomElementFn: defineIonTabButton, inputs: tabButtonInputs })
@Component({ selector: 'ion-tab-button', template: '<ng-content />', inputs: tabButtonInputs })
export class IonTabButton extends IonicPart<HTMLIonTabButtonElement> {}

/**
 * Tabs over the router: an outlet of their own, one stack of pages per tab, and the tab bar told
 * which tab shows. The element is Angular's alone; Ionic has none of its own for it.
 */
@Component({
  selector: 'ion-tabs',
  imports: [IonRouterOutlet],
  template: `
    <ng-content select="[slot=top]" />
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet
        #outlet
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      />
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }

    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
})
export class IonTabs extends TabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar) tabBar!: IonTabBar;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  // Only tabs over the router here: no inline tabs.
  tabs = new QueryList<never>();
}
