import type { NextFunction, Request, Response } from 'express';
import { languageOf, rememberResetLanguage } from './reset/language';

interface ParseRequest extends Request {
  config?: { userController?: { sendPasswordResetEmail(email: string): Promise<unknown> } };
  /** The request's context, as the app's SDK sends it (`context: { language }`). */
  info?: { context?: Record<string, unknown> };
}

const objectNotFound = 101;

/**
 * Parse Server's middleware slot after its own checks (application id, session, rate limits):
 * a password-reset request for an address is answered at once, and the reset (finding the
 * account, storing a token, writing the mail) runs after the answer. Answering only after that
 * work made a known address measurably slower to answer than an unknown one. The language the
 * app names in the request's context goes to the mail. Requests Parse
 * refuses on their face (no address, not a text) and reset by token go on to Parse Server.
 */
export function answerResetRequestsFirst(onError: (message: string) => void) {
  return (req: ParseRequest, res: Response, next: NextFunction): void => {
    const body = req.body as { email?: unknown; token?: unknown } | undefined;
    const userController = req.config?.userController;
    if (
      req.method !== 'POST' ||
      req.path !== '/requestPasswordReset' ||
      !userController ||
      body?.token !== undefined ||
      typeof body?.email !== 'string' ||
      body.email.length === 0
    ) {
      next();
      return;
    }
    res.status(200).json({});
    // The mail speaks the language the app names (nothing here may refuse or slow the answer).
    rememberResetLanguage(body.email, languageOf(req.info?.context?.language));
    userController.sendPasswordResetEmail(body.email).catch((error: { code?: number } | undefined) => {
      // An unknown address is answered like a known one, and needs no mail.
      if (error?.code !== objectNotFound)
        onError(`A password reset could not be started (code ${error?.code ?? 'none'})`);
    });
  };
}
