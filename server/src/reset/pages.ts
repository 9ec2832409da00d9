import path from 'node:path';
import express from 'express';
import { mountPath, serverRoot } from '../config';
import { directionOf, languageOf } from './language';
import { resetTexts } from './texts';

/** The reset pages' templates; Parse Server fills their `{{placeholders}}` (HTML-escaped). */
export const resetPagesFolder = path.join(serverRoot, 'pages');

/** Where the pages' stylesheet and script are served: same origin, so a strict CSP allows them. */
export const resetPageAssetsPath = `${mountPath}/apps/assets`;

/** What Parse Server passes to a page: its own parameters, `locale` from the link or the form. */
interface PageParams {
  locale?: unknown;
  error?: unknown;
  publicServerUrl?: unknown;
}

/** The texts, language and addresses every reset page shows, for the page's `locale`. */
export function resetPagePlaceholders(params: PageParams): Record<string, string> {
  const language = languageOf(params.locale);
  const texts = resetTexts[language];
  // The API lives under mountPath; the app itself at the root of the same address.
  const api = typeof params.publicServerUrl === 'string' ? params.publicServerUrl : mountPath;
  const appUrl = api.endsWith(mountPath) ? api.slice(0, -mountPath.length) : '';
  const { mailLines: _mail, mailSubject: _subject, ...pageTexts } = texts;
  return {
    ...pageTexts,
    lang: language,
    dir: directionOf(language),
    // Only one of the app's languages travels on to the next page.
    locale: language,
    appUrl,
    assetsUrl: `${appUrl}${resetPageAssetsPath}`,
    // Parse Server's own reasons are English and technical; the page says it in the reader's words.
    error: params.error ? texts.failed : '',
  };
}

/** Parse Server's `pages` option: its reset pages, in the app's look and the reader's language. */
export function resetPages() {
  return {
    pagesPath: resetPagesFolder,
    placeholders: (params: PageParams) => resetPagePlaceholders(params),
    // The app name and the texts are not ASCII.
    encodePageParamHeaders: true,
  };
}

/** The pages' stylesheet and script, with their real content types. */
export function resetPageAssets() {
  return express.static(path.join(resetPagesFolder, 'assets'), { index: false, fallthrough: false, maxAge: '1h' });
}
