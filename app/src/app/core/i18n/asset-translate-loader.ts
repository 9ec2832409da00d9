import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, from } from 'rxjs';

/**
 * Loads "assets/i18n/<lang>.json" with the browser's fetch: the start-up then needs no HTTP
 * client module, which keeps the first download small.
 */
export class AssetTranslateLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return from(
      fetch(`./assets/i18n/${encodeURIComponent(lang)}.json`).then((response) => {
        if (!response.ok) {
          throw new Error(`The ${lang} texts could not be loaded (HTTP ${response.status})`);
        }
        return response.json() as Promise<TranslationObject>;
      }),
    );
  }
}
