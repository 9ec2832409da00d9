import { Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';

import { IonicPart, defineOnFirstUse } from './part';

const defineIonMenu = defineOnFirstUse(() => import('@ionic/core/components/ion-menu.js'));
const menuInputs = ['contentId', 'disabled', 'maxEdgeStart', 'menuId', 'side', 'swipeGesture', 'type'];

/**
 * The side menu. Its code comes with its first drawing, not with the chunk that declares it: the
 * shell declares the menu, and the first screen has no use for it.
 */
@ProxyCmp({ inputs: menuInputs })
@Component({ selector: 'ion-menu', template: '<ng-content />', inputs: menuInputs })
export class IonMenu extends IonicPart<HTMLIonMenuElement> {
  constructor() {
    super();
    defineIonMenu();
  }
}
