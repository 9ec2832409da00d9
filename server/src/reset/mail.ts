import type { MailMessage } from '../mail';
import { type Language } from './language';
import { resetTexts } from './texts';

/** The reset link, with the language its pages are to speak. */
export function localizedLink(link: string, language: Language): string {
  const url = new URL(link);
  url.searchParams.set('locale', language);
  return url.toString();
}

/** The reset mail to an account, in the language the reset was asked in. */
export function resetMail(options: { to: string; username: string; link: string; language: Language }): MailMessage {
  const texts = resetTexts[options.language];
  // Replaced through functions: a user name holding "$&" must stay as typed.
  const link = localizedLink(options.link, options.language);
  const text = texts.mailLines
    .map((line) => line.replace('{username}', () => options.username).replace('{link}', () => link))
    .join('\n');
  return { to: options.to, subject: texts.mailSubject, text, language: options.language };
}
