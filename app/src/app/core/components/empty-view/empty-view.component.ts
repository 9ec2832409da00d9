import { Component, Input } from '@angular/core';
import { addIcons } from 'ionicons';
import { alert } from 'ionicons/icons';

// Registered here so that the default icon needs no download.
addIcons({ alert });

/** Fills a list's empty and error states: an icon (a picture when `iconPath` is set) and a text. */
@Component({
  selector: 'empty-view',
  templateUrl: './empty-view.component.html',
  styleUrl: './empty-view.component.scss',
  standalone: false,
})
export class EmptyViewComponent {
  @Input() text = '';
  /** A toolkit icon name; used only when `iconPath` is not set. */
  @Input() icon = 'alert';
  @Input() iconPath = '';
}
