import { Component, EventEmitter, Input, Output } from '@angular/core';

import type { Order } from '../../core/models/order';
import type { Pincode } from '../../core/models/pincode';

/**
 * A card order's codes under a heading with a copy button: each code with its serial number and,
 * when the product has a dial template, a call button. Codes and serials read left to right in
 * every language.
 */
@Component({
  selector: 'app-codes-panel',
  template: `
    <ion-list class="codes">
      <ion-list-header>
        <ion-label>{{ heading | translate }}</ion-label>
        <ion-button class="copy" fill="clear" (click)="copyCodes.emit()">
          <ion-icon
            [attr.aria-label]="'COPY_CODES' | translate"
            slot="icon-only"
            src="./assets/img/svg/copy.svg"
          ></ion-icon>
        </ion-button>
      </ion-list-header>
      @for (pincode of order.pincodes; track pincode.id) {
        <ion-item class="code-row">
          <ion-label>
            <h2>
              {{ 'PINCODE' | translate }}: <span class="code">{{ pincode.uuid | ltr }}</span>
            </h2>
            <p>
              <span class="serial">{{ pincode.serialNumber | ltr }}</span>
            </p>
          </ion-label>
          @if (order.item?.qrCode) {
            <ion-button slot="end" class="call" fill="clear" (click)="callCode.emit(pincode)">
              <ion-icon
                [attr.aria-label]="'CALL' | translate"
                slot="icon-only"
                src="./assets/img/svg/call.svg"
              ></ion-icon>
            </ion-button>
          }
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    .code {
      font-weight: bold;
    }
  `,
  standalone: false,
})
export class CodesPanelComponent {
  @Input({ required: true }) order!: Order;
  /** The heading's translation key. */
  @Input({ required: true }) heading!: string;
  @Output() copyCodes = new EventEmitter<void>();
  @Output() callCode = new EventEmitter<Pincode>();
}
