import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Routes, provideRouter } from '@angular/router';
import {
  TranslateLoader,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';

import { provideIonic } from '../core/ionic/provide';

/** The few English texts the core looks up, so tests do not depend on the shipped translation files. */
export const TEST_TRANSLATIONS: Record<string, TranslationObject> = {
  en: {
    OK: 'OK',
    CANCEL: 'Cancel',
    LOADING: 'Loading. Please wait...',
    LOGGED_OUT: 'Logged Out',
    ERROR_NETWORK: 'Network error',
    APP_NAME: 'Tovanix Store',
    APP_DESCRIPTION:
      'Tovanix Store is a mobile wallet through which to withdraw and deposit funds and buy electronic cards',
  },
};

class FixtureLoader implements TranslateLoader {
  constructor(private readonly translations: Record<string, TranslationObject>) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    return of(this.translations[lang] ?? {});
  }
}

export interface TestAppOptions {
  declarations?: Type<unknown>[];
  imports?: Type<unknown>[];
  providers?: (Provider | EnvironmentProviders)[];
  routes?: Routes;
  translations?: Record<string, TranslationObject>;
  lang?: string;
}

/**
 * The test module of a screen: Ionic without animations, a router, an HTTP client backed by
 * `HttpTestingController`, and translations from memory. `providers` come last, so a test's
 * doubles replace the real services.
 */
export function configureTestApp(options: TestAppOptions = {}): TestBed {
  const translations = options.translations ?? TEST_TRANSLATIONS;
  return TestBed.configureTestingModule({
    declarations: options.declarations ?? [],
    imports: options.imports ?? [],
    providers: [
      provideIonic({ animated: false }),
      provideRouter(options.routes ?? []),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({
        lang: options.lang ?? 'en',
        loader: provideTranslateLoader(() => new FixtureLoader(translations)),
      }),
      ...(options.providers ?? []),
    ],
  });
}

/** Waits for Ionic to render an overlay or component: Ionic draws in a later frame, some after fetching their code. */
export async function waitForElement<T extends Element>(selector: string, root: ParentNode = document): Promise<T> {
  let found: T | null = null;
  await vi.waitFor(
    () => {
      found = root.querySelector<T>(selector);
      if (!found) {
        throw new Error(`${selector} not rendered yet`);
      }
    },
    { timeout: 10000 },
  );
  return found as unknown as T;
}

/** Waits until an Ionic overlay (alert, toast, loader, modal) is presented, so that it takes clicks. */
export async function waitForOverlay<T extends HTMLElement>(selector: string): Promise<T> {
  const overlay = await waitForElement<T>(selector);
  await vi.waitFor(
    () => {
      if (overlay.classList.contains('overlay-hidden') || !overlay.classList.contains('hydrated')) {
        throw new Error(`${selector} not presented yet`);
      }
    },
    { timeout: 10000 },
  );
  return overlay;
}
