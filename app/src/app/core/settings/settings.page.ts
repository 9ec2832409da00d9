import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { sendAppEvent } from '../app-events';
import { BasePage } from '../base-page';
import { ModalController } from '../ionic/controllers';
import { Lang } from '../services/preference.service';
import { WindowRef } from '../services/window-ref.service';

addIcons({ close });

export interface LanguageRow {
  lang: Lang;
  label: string;
  flag: string;
}

export const LANGUAGES: readonly LanguageRow[] = [
  { lang: 'ar', label: 'ARABIC', flag: './assets/img/arabic.png' },
  { lang: 'ku', label: 'KURDISH', flag: './assets/img/kurdish.png' },
  { lang: 'en', label: 'ENGLISH', flag: './assets/img/usa.png' },
];

/**
 * The language sheet. It only announces the choice: the shell switches the language and
 * restarts the page, which also closes the sheet.
 */
@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  standalone: false,
})
export class SettingsPage extends BasePage {
  readonly languages = LANGUAGES;

  private readonly modalCtrl = inject(ModalController);
  private readonly win = inject(WindowRef).nativeWindow;

  enableMenuSwipe(): boolean {
    return true;
  }

  onLangChange(event: Event): void {
    const lang = (event as CustomEvent<{ value: Lang }>).detail.value;
    // The marked language picked again is no change.
    if (lang && lang !== this.preference.lang) {
      sendAppEvent(this.win, 'lang:change', lang);
    }
  }

  onClose(): Promise<boolean> {
    return this.modalCtrl.dismiss();
  }
}
