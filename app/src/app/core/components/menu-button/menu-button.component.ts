import { Component, inject } from '@angular/core';

import { SideMenuController } from '../side-menu/side-menu.controller';

/**
 * A toolbar's side-menu button, shown while the screen on show allows the menu. The app's own, not
 * Ionic's: that one stays hidden until the menu itself is drawn and ready, and the menu is drawn
 * only once the first screen is up, or as this button asks for it. A plain button drawn like a
 * toolbar's icon button: on the home tab it would be the only Ionic button of the first screen,
 * whose code it would hold up. Its picture is drawn in place, not fetched.
 */
@Component({
  selector: 'app-menu-button',
  template: `
    @if (sideMenu.enabled()) {
      <button
        type="button"
        class="menu-button ion-activatable ion-focusable"
        [attr.aria-label]="'MENU' | translate"
        (click)="toggle()"
      >
        <svg
          aria-hidden="true"
          width="24"
          height="24"
          viewBox="0 0 24 24"
          fill="none"
          stroke="#FFFFFF"
          stroke-width="2"
          stroke-linecap="round"
          stroke-linejoin="round"
        >
          <path d="M4 6.5h16M4 12h16M4 17.5h16" />
        </svg>
        <ion-ripple-effect type="unbounded"></ion-ripple-effect>
      </button>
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
