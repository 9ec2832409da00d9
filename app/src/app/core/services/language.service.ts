import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../environments/environment';
import { InstallationSyncService } from '../session/installation-sync.service';
import { SessionService } from '../session/session.service';
import { LocalStorage } from './local-storage.service';
import { Lang, Preference } from './preference.service';
import { WindowRef } from './window-ref.service';

/** The language and the distance unit: restored at every start, the language changed on request. */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly preference = inject(Preference);
  private readonly localStorage = inject(LocalStorage);
  private readonly document = inject(DOCUMENT);
  private readonly session = inject(SessionService);
  private readonly installation = inject(InstallationSyncService);
  private readonly win = inject(WindowRef).nativeWindow;

  /** The stored language (text direction included) and unit, else the defaults; each half fails on its own. */
  async restore(): Promise<void> {
    this.translate.setFallbackLang(environment.defaultLang);
    await Promise.all([this.restoreLang(), this.restoreUnit()]);
  }

  /** Switches the language, tells the installation, then restarts the page, which lays itself out for it. */
  async change(lang: Lang): Promise<void> {
    try {
      this.translate.use(lang);
      this.preference.lang = lang;
      await this.localStorage.setLang(lang);
      await this.installation.update(this.session.user, { localeIdentifier: lang });
    } catch (error) {
      console.warn('Switching the language failed', error);
    }
    this.win.location.reload();
  }

  private async restoreLang(): Promise<void> {
    try {
      const lang = (await this.localStorage.getLang()) ?? environment.defaultLang;
      // The language too, not only the direction: screen readers and fonts go by it.
      Object.assign(this.document.documentElement, { lang, dir: lang === 'ar' || lang === 'ku' ? 'rtl' : 'ltr' });
      // In use before it is stored: a store that refuses the write still leaves the screens right.
      this.translate.use(lang);
      this.preference.lang = lang;
      await this.localStorage.setLang(lang);
    } catch (error) {
      console.warn('Restoring the language failed', error);
    }
  }

  private async restoreUnit(): Promise<void> {
    try {
      const unit = (await this.localStorage.getUnit()) ?? environment.defaultUnit;
      this.preference.unit = unit;
      await this.localStorage.setUnit(unit);
    } catch (error) {
      console.warn('Restoring the distance unit failed', error);
    }
  }
}
