import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IonIcon } from '../ionic/button';
import { IonSpinner } from '../ionic/spinner';
import { FileChooser } from './picture-slots';

/**
 * The tile of one picture slot: its label and whether it is empty (a camera), uploading (a
 * spinner) or done (a checkmark). It holds the slot's hidden file input, which a browser uses.
 */
@Component({
  selector: 'app-picture-tile',
  imports: [IonIcon, IonSpinner, TranslatePipe],
  template: `
    <input #input type="file" accept="image/*" hidden (change)="fileChanged.emit($event)" />
    <button
      type="button"
      class="tile"
      [class.done]="done && !uploading"
      [attr.aria-label]="label ? null : (name | translate)"
      (click)="touched.emit()"
    >
      @if (label) {
        <span class="label">{{ label | translate }}</span>
      }
      @if (uploading) {
        <ion-spinner name="crescent"></ion-spinner>
      } @else if (done) {
        <ion-icon src="./assets/img/svg/checkmark.svg" color="success"></ion-icon>
      } @else {
        <ion-icon src="./assets/img/svg/camera.svg" color="medium"></ion-icon>
      }
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .tile {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 8px;
      width: 100%;
      min-height: 96px;
      padding: 12px 8px;
      border: 1px dashed var(--ion-color-medium);
      border-radius: 12px;
      background: var(--ion-color-light);
      color: var(--ion-text-color);
      font: inherit;
      cursor: pointer;
    }
    .tile.done {
      border-style: solid;
      border-color: var(--ion-color-success);
    }
    .label {
      font-size: 0.85rem;
      text-align: center;
    }
    ion-icon,
    ion-spinner {
      width: 28px;
      height: 28px;
    }
  `,
})
export class PictureTileComponent implements FileChooser {
  /** A translation key; none for a tile without label. */
  @Input() label?: string;
  /** A translation key a screen reader names a tile without label by (its box's heading). */
  @Input() name?: string;
  @Input() uploading = false;
  /** The slot holds a picture. */
  @Input() done = false;
  /** A tap on the tile. */
  @Output() touched = new EventEmitter<void>();
  /** The file input reported a change. */
  @Output() fileChanged = new EventEmitter<Event>();

  @ViewChild('input', { static: true }) private input!: ElementRef<HTMLInputElement>;

  openFileChooser(): void {
    this.input.nativeElement.click();
  }
}
