import { Component, inject } from '@angular/core';

import { SideMenuController } from '../side-menu/side-menu.controller';

/**
 * A toolbar's side-menu button, shown while the screen on show allows the menu. The app's own, not
 * Ionic's: that one stays hidden until the menu itself is drawn and ready, and the menu is drawn
 * only once the first screen is up, or as this button asks for it.
 */
@Component({
  selector: 'app-menu-button',
  template: `
    @if (sideMenu.enabled()) {
      <!-- Named by its picture: a label set on the button itself can reach it before its code has loaded. -->
      <ion-button class="menu-button" (click)="toggle()">
        <img slot="icon-only" src="./assets/img/svg/sandwich.svg" [alt]="'MENU' | translate" />
      </ion-button>
    }
  `,
  styleUrl: './menu-button.component.scss',
  standalone: false,
})
export class MenuButtonComponent {
  readonly sideMenu = inject(SideMenuController);

  toggle(): void {
    void this.sideMenu.toggle().catch((error: unknown) => console.warn('Opening the menu failed', error));
  }
}
