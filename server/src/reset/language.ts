/** The app's languages; a reset mail and its pages speak the one the app was using. */
export const languages = ['ar', 'ku', 'en'] as const;
export type Language = (typeof languages)[number];

/** The app's own default, for a request that names no language. */
export const defaultLanguage: Language = 'ar';

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (languages as readonly string[]).includes(value);
}

/** Anything else than one of the app's languages counts as the default. */
export function languageOf(value: unknown): Language {
  return isLanguage(value) ? value : defaultLanguage;
}

export function directionOf(language: Language): 'rtl' | 'ltr' {
  return language === 'en' ? 'ltr' : 'rtl';
}

// The language a reset is asked in travels from the request to the mail (Parse Server calls the
// mail adapter with the user alone), by the address asked for, in this process. Nothing is
// stored: an entry lives until its mail is written, or a minute when the mail never comes.
const handOverMs = 60_000;
const pending = new Map<string, { language: Language; at: number }>();

const keyOf = (address: string) => address.trim().toLowerCase();

export function rememberResetLanguage(address: string, language: Language, now = Date.now()): void {
  for (const [key, entry] of pending) {
    if (now - entry.at > handOverMs) pending.delete(key);
  }
  pending.set(keyOf(address), { language, at: now });
}

/**
 * The language the latest reset of one of `addresses` (the account's e-mail, its user name) was
 * asked in, once; the default when none was named.
 */
export function takeResetLanguage(addresses: string[], now = Date.now()): Language {
  let found: { language: Language; at: number } | undefined;
  for (const key of addresses.filter(Boolean).map(keyOf)) {
    found ??= pending.get(key);
    pending.delete(key);
  }
  return found && now - found.at <= handOverMs ? found.language : defaultLanguage;
}
