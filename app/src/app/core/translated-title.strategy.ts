import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';

/** The page title when a screen's route names none. */
export const DEFAULT_TITLE_KEY = 'APP_NAME';

/**
 * The page title of every screen, from the translation key its route names as `title`; a screen
 * that knows a better one (a card's name) sets it itself afterwards. Written again once the
 * language file is in, since the first screen may open before it.
 */
@Injectable({ providedIn: 'root' })
export class TranslatedTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly translate = inject(TranslateService);
  private key = DEFAULT_TITLE_KEY;
  private request = 0;

  constructor() {
    super();
    this.translate.onLangChange.subscribe(() => this.show(this.key));
  }

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.key = this.buildTitle(snapshot) ?? DEFAULT_TITLE_KEY;
    this.show(this.key);
  }

  private show(key: string): void {
    // A later navigation's title wins over an earlier one still being looked up.
    const request = ++this.request;
    this.translate
      .get(key)
      .pipe(take(1))
      .subscribe((text: string) => {
        if (request === this.request) {
          this.title.setTitle(text);
        }
      });
  }
}
