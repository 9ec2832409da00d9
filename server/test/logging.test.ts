/*
 * Checks that secrets are cut out of log text, first in the pure function `redactSecrets` and then
 * through the whole logger. The logger test captures what goes to standard output, writes lines
 * carrying secrets in different ways, and then reads back the log query, the files and their
 * permissions. The order matters: the query needs the logger open, while the files are read after
 * it has closed.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { RedactingLoggerAdapter, redactSecrets } from '../src/logging';

/**
 * A session token in the form the redaction must recognise by itself: `r:` and 32 hex digits. The
 * master key below has no such form, so it is handed over as a known secret.
 */
const token = 'r:0123456789abcdef0123456789abcdef';
const masterKey = 'the-master-key-of-this-server';

describe('log lines', () => {
  // Each row holds a name for the test, the log line, and the part of it that must disappear.
  it.each([
    ['a refused live-query subscription', `Failed running beforeSubscribe on _User for session ${token} with:`, token],
    ['a password in JSON', '{"username":"bob","password":"pw-123456"}', 'pw-123456'],
    ['a password in quoted JSON', '{"message":"Parse error: {\\"password\\":\\"pw-123456\\"}"}', 'pw-123456'],
    ['a reset link', 'GET /parse/apps/choose_password?token=Zx81kLm0q&username=bob', 'Zx81kLm0q'],
    ['a card code', '{"params":{"pincode":"731908112"}}', '731908112'],
    ['a key of the server', `master key ${masterKey}`, masterKey],
  ])('keep no secret: %s', (_name, line, secret) => {
    const redacted = redactSecrets(line, [masterKey]);
    expect(redacted).not.toContain(secret);
    // The marker shows that the secret was replaced, not that the whole line was dropped.
    expect(redacted).toContain('[redacted]');
  });

  it('keep everything else', () => {
    // Words such as "Password" and "code" stand here without a secret after them, so a rule that
    // matches too widely fails this test.
    const line = 'Password reset requested for user 8f3Kq1; code 142: Parameter "phone" is invalid';
    expect(redactSecrets(line, [masterKey])).toBe(line);
  });
});

describe('the logger of Parse Server', () => {
  const folder = mkdtempSync(path.join(tmpdir(), 'tovanix-logs-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('writes no secret to standard output or to its files, which only their owner can read', async () => {
    // A file left by an earlier version, readable by everyone.
    writeFileSync(path.join(folder, 'parse-server.info.2020-01-01'), 'old line\n', { mode: 0o644 });
    const printed: string[] = [];
    // Node's console keeps its stream in `_stdout`. The test runner may have put its own console
    // in place, so the spy goes on the stream that the console really uses.
    const stdout = (console as unknown as { _stdout?: NodeJS.WriteStream })._stdout ?? process.stdout;
    const spy = vi.spyOn(stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
      printed.push(String(chunk));
      // Tells the writer that the chunk was accepted, so it does not wait for a drain event.
      return true;
    });
    const logger = new RedactingLoggerAdapter({ folder, level: 'info', silent: false, secrets: [masterKey] });
    try {
      logger.log('error', `Failed running beforeSubscribe on _User for session ${token} with:\n Error: {"code":119}`);
      logger.log('info', 'Parse error: ', { body: { password: 'pw-123456' }, sessionToken: token });
      // The secrets are arguments here, not part of the message, so redaction has to cover the
      // line as formatted.
      logger.log('warn', 'Can not fetch userId for sessionToken %j, key %s', token, masterKey);
      // The lines reach their files on later turns.
      await new Promise((resolve) => setTimeout(resolve, 200));
    } finally {
      // Restored before the expectations, so that their failures can be printed.
      spy.mockRestore();
    }

    // What the master key's log route reads: the latest lines, as written.
    const errors = (await logger.query({ level: 'error' })) as Array<{ message: string }>;
    expect(errors.map((row) => row.message)).toEqual([expect.stringContaining('for session r:[redacted] with:')]);
    await logger.close();

    const files = readdirSync(folder);
    const written = files.map((name) => readFileSync(path.join(folder, name), 'utf8')).join('\n');
    expect(written).toContain('Failed running beforeSubscribe on _User for session r:[redacted]');
    expect(printed.join('')).toContain('for session r:[redacted]');
    // The marker keeps the `r:` prefix, so the token is searched for without it; that also finds a
    // token written with its prefix lost.
    for (const secret of [token.slice(2), 'pw-123456', masterKey]) {
      expect(written).not.toContain(secret);
      expect(printed.join('')).not.toContain(secret);
    }
    expect(statSync(folder).mode & 0o777).toBe(0o700);
    // The old file made with 0o644 is among these, so the logger must tighten existing files as
    // well as create new ones privately. The mask drops the file-type bits from `mode`.
    expect(files.filter((name) => (statSync(path.join(folder, name)).mode & 0o777) !== 0o600)).toEqual([]);
  });
});
