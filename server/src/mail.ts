import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type { SmtpConfig } from './config';
import { takeResetLanguage } from './reset/language';
import { resetMail } from './reset/mail';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  /** The language the text is written in ("ar", "ku", "en"). */
  language?: string;
}

/** What Parse Server hands over for a password-reset mail. */
export interface PasswordResetMail {
  link: string;
  user: { id?: string; get(key: string): unknown };
}

/** The e-mail adapter Parse Server calls; a reset mail holds a live link, so it never goes to a log. */
export interface MailAdapter {
  sendMail(message: MailMessage): Promise<void>;
  sendPasswordResetEmail(options: PasswordResetMail): Promise<void>;
}

function header(value: string): string {
  return value.replace(/[\r\n]+/g, ' ');
}

export function createMailAdapter(options: {
  outbox: string;
  from: string;
  smtp?: SmtpConfig;
  onError: (message: string) => void;
}): MailAdapter {
  const transport = options.smtp
    ? nodemailer.createTransport({
        host: options.smtp.host,
        port: options.smtp.port,
        secure: options.smtp.secure,
        auth: options.smtp.user ? { user: options.smtp.user, pass: options.smtp.password ?? '' } : undefined,
      })
    : undefined;

  const deliver = async (message: MailMessage): Promise<void> => {
    if (transport) {
      await transport.sendMail({
        from: options.from,
        to: message.to,
        subject: message.subject,
        text: message.text,
        ...(message.language ? { headers: { 'Content-Language': message.language } } : {}),
      });
      return;
    }
    mkdirSync(options.outbox, { recursive: true, mode: 0o700 });
    const name = `${new Date().toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.eml`;
    const body = [
      `From: ${header(options.from)}`,
      `To: ${header(message.to)}`,
      `Subject: ${header(message.subject)}`,
      `Date: ${new Date().toUTCString()}`,
      'Content-Type: text/plain; charset=utf-8',
      ...(message.language ? [`Content-Language: ${header(message.language)}`] : []),
      '',
      message.text,
      '',
    ].join('\r\n');
    writeFileSync(path.join(options.outbox, name), body, { mode: 0o600 });
  };

  // Parse Server does not wait for these calls, so they must never reject.
  const send = async (message: MailMessage): Promise<void> => {
    try {
      await deliver(message);
    } catch (error) {
      options.onError(`An e-mail ("${message.subject}") could not be sent: ${(error as Error).message}`);
    }
  };

  return {
    sendMail: send,
    // In the language the reset was asked in (the app sends its own with the request).
    async sendPasswordResetEmail({ link, user }) {
      const username = String(user.get('username') ?? '');
      // Parse also resets an account without e-mail whose user name is the address asked for.
      const to = String(user.get('email') ?? username);
      const language = takeResetLanguage([to, username]);
      await send(resetMail({ to, username, link, language }));
    },
  };
}
