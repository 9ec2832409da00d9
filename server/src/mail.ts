import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import nodemailer from 'nodemailer';
import type { SmtpConfig } from './config';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

/** The e-mail adapter Parse Server calls; a reset mail holds a live link, so it never goes to a log. */
export interface MailAdapter {
  sendMail(message: MailMessage): Promise<void>;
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
      await transport.sendMail({ from: options.from, to: message.to, subject: message.subject, text: message.text });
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
      '',
      message.text,
      '',
    ].join('\r\n');
    writeFileSync(path.join(options.outbox, name), body, { mode: 0o600 });
  };

  return {
    // Parse Server does not wait for this call, so it must never reject.
    async sendMail(message) {
      try {
        await deliver(message);
      } catch (error) {
        options.onError(`An e-mail ("${message.subject}") could not be sent: ${(error as Error).message}`);
      }
    },
  };
}
