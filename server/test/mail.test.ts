// The mail a server sends through an SMTP server, as a mail server receives it. This file runs a
// server of its own (its own embedded database and demo data), whose SMTP settings point at an
// SMTP server started here; the other tests' server writes its mail to the outbox folder.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { simpleParser } from 'mailparser';
import { SMTPServer } from 'smtp-server';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadConfig } from '../src/config';
import { freeLocalPort } from '../src/database';
import { resetMail } from '../src/reset/mail';
import { demoUsers } from '../src/seed/demo';
import { startServer, type RunningServer } from '../src/server';

/**
 * One mail as the SMTP server took it in. The addresses come from the SMTP envelope, not from the
 * mail's headers.
 */
interface Received {
  from: string;
  to: string[];
  /** The user name the sender logged in with. */
  login?: string;
  subject: string;
  text: string;
  headers: Map<string, unknown>;
}

const smtpUser = 'tovanix-mailer';
/**
 * Made anew for each run and given to both sides: `onAuth` compares with it, and the server under
 * test gets it in its settings.
 */
const smtpPassword = randomBytes(12).toString('hex');
/**
 * A demo account whose mailbox `onRcptTo` turns away, so that a failed delivery can be tested
 * without stopping the SMTP server.
 */
const refusedAddress = demoUsers.merchant.email;

/**
 * Shared by the tests and never emptied, so a test compares with the length it found at its start.
 */
const received: Received[] = [];
let smtp: SMTPServer;
let server: RunningServer;
let baseUrl: string;
let dataDir: string;

beforeAll(async () => {
  smtp = new SMTPServer({
    // Plain SMTP on loopback: the password goes without TLS, as the settings below ask.
    disabledCommands: ['STARTTLS'],
    allowInsecureAuth: true,
    // The user passed to the callback becomes `session.user`, which `onData` records as the login.
    onAuth(auth, _session, callback) {
      if (auth.username === smtpUser && auth.password === smtpPassword) callback(null, { user: auth.username });
      else callback(new Error('Invalid username or password'));
    },
    onRcptTo(address, _session, callback) {
      if (address.address === refusedAddress) callback(new Error('Mailbox unavailable'));
      else callback();
    },
    onData(stream, session, callback) {
      // The callback is called only after the mail is parsed and stored, so a sender that is told
      // of success can already find its mail in `received`. A parse error is reported to the
      // sender instead.
      simpleParser(stream).then(
        (mail) => {
          received.push({
            from: session.envelope.mailFrom ? session.envelope.mailFrom.address : '',
            to: session.envelope.rcptTo.map((rcpt) => rcpt.address),
            login: session.user as string | undefined,
            subject: mail.subject ?? '',
            text: mail.text ?? '',
            headers: mail.headers,
          });
          callback();
        },
        (error: Error) => callback(error),
      );
    },
  });
  // The SMTP server must have its port and be listening before the settings that name it are
  // built.
  const smtpPort = await freeLocalPort();
  await new Promise<void>((resolve) => smtp.listen(smtpPort, '127.0.0.1', resolve));

  dataDir = mkdtempSync(path.join(tmpdir(), 'tovanix-mail-test-'));
  const port = await freeLocalPort();
  baseUrl = `http://127.0.0.1:${port}`;
  // The app folder named here is never created: these tests need only the API and the reset page.
  server = await startServer(
    loadConfig({
      PORT: String(port),
      DATA_DIR: dataDir,
      PUBLIC_SERVER_URL: baseUrl,
      APP_ID: 'tovanix-mail-test',
      APP_DIST: path.join(dataDir, 'no-app'),
      SMTP_HOST: '127.0.0.1',
      SMTP_PORT: String(smtpPort),
      SMTP_USER: smtpUser,
      SMTP_PASSWORD: smtpPassword,
      MAIL_FROM: 'Tovanix Store <store@tovanix.example>',
    }),
    { quiet: true },
  );
}, 180_000);

afterAll(async () => {
  // Setup may have failed halfway, so each step of the cleanup copes with a value that was never
  // set. The server stops before the SMTP server it sends to, and its folder goes last.
  await server?.stop();
  await new Promise<void>((resolve) => (smtp ? smtp.close(() => resolve()) : resolve()));
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

/** Asks for a reset as the app does, with its language in the request's context. */
function requestReset(email: string, language: string): Promise<Response> {
  return fetch(`${baseUrl}/parse/requestPasswordReset`, {
    method: 'POST',
    headers: {
      'X-Parse-Application-Id': 'tovanix-mail-test',
      'Content-Type': 'application/json',
      'X-Parse-Cloud-Context': JSON.stringify({ language }),
    },
    body: JSON.stringify({ email }),
  });
}

describe('mail through the SMTP server of the settings', () => {
  it.each(['ar', 'ku', 'en'] as const)(
    'delivers the password-reset mail in %s, logged in, with a link that opens the reset page',
    async (language) => {
      const account = demoUsers.customer;
      const before = received.length;
      // The answer alone does not show that the mail has arrived, hence the poll that follows.
      expect((await requestReset(account.email, language)).status).toBe(200);
      await expect.poll(() => received.length, { timeout: 10_000 }).toBe(before + 1);
      const mail = received[before]!;

      // The envelope carries the bare address, without the display name that MAIL_FROM has.
      expect(mail).toMatchObject({ from: 'store@tovanix.example', to: [account.email], login: smtpUser });
      expect(mail.headers.get('content-language')).toBe(language);
      // A mail without a link gives the placeholder address, so the origin check below fails with
      // a readable difference instead of a parse error here.
      const link = new URL(/https?:\/\/\S+/.exec(mail.text)?.[0] ?? 'http://missing');
      expect(link.origin).toBe(baseUrl);
      expect(link.searchParams.get('locale')).toBe(language);
      // Every letter as the server wrote it, right-to-left scripts included.
      const expected = resetMail({ to: account.email, username: account.username, link: link.toString(), language });
      // The link differs with each request, so the expected mail is built around the link just
      // received; all the other text must match exactly. Only trailing white space, which
      // transport may add, is ignored.
      expect([mail.subject, mail.text.trimEnd()]).toEqual([expected.subject, expected.text]);

      // Follows the link as the reader of the mail would, and expects the page in the language of
      // the request.
      const page = await fetch(link);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain(`<html lang="${language}"`);
    },
  );

  it('answers the request and keeps serving when the SMTP server refuses the mail, and logs no link', async () => {
    // The spy only records; messages still reach the console.
    const errors = vi.spyOn(console, 'error');
    try {
      const before = received.length;
      expect((await requestReset(refusedAddress, 'en')).status).toBe(200);
      // The request is answered with 200 even though the mail fails, so the failure can be seen
      // only in the log, possibly some time later.
      await expect.poll(() => errors.mock.calls.length, { timeout: 10_000 }).toBeGreaterThan(0);
      const logged = errors.mock.calls.map((call) => call.join(' ')).join('\n');

      expect(logged).toContain('("Reset your Tovanix Store password") could not be sent');
      // The link carries the reset token, so anyone who could read it in the log could set the
      // password.
      expect(logged).not.toMatch(/token|https?:\/\//);
      // The recipient was refused before any content was sent, so `onData` never ran.
      expect(received.length).toBe(before);
      expect((await fetch(`${baseUrl}/parse/health`)).status).toBe(200);
    } finally {
      errors.mockRestore();
    }
  });
});
