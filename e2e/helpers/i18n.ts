import { readFileSync } from 'node:fs';
import path from 'node:path';

type Lang = 'ar' | 'ku' | 'en';
const cache = new Map<Lang, Record<string, string>>();

/** The text the app shows for a key, read from the same translation files the app ships. */
export function t(key: string, lang: Lang = 'ar'): string {
  let table = cache.get(lang);
  if (!table) {
    const file = path.resolve(__dirname, `../../app/src/assets/i18n/${lang}.json`);
    table = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
    cache.set(lang, table);
  }
  const text = table[key];
  if (text === undefined) throw new Error(`no text for ${key} in ${lang}`);
  return text;
}
