import { languageOf, rememberResetLanguage } from '../reset/language';
import type { ParseSDK } from './types';

/**
 * The app names its language with a reset request (in the request's context); the mail then
 * speaks it. Nothing here may refuse or slow the request: known and unknown addresses must get
 * the same answer, and a request without (or with a wrong) language still gets its mail, in the
 * default language.
 */
export function registerPasswordReset(Parse: ParseSDK): void {
  Parse.Cloud.beforePasswordResetRequest((request) => {
    const language = (request.context as Record<string, unknown> | undefined)?.language;
    const userId = request.object?.id;
    if (userId) rememberResetLanguage(userId, languageOf(language));
  });
}
