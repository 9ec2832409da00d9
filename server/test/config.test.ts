import http from 'node:http';
import express from 'express';
import nodemailer from 'nodemailer';
import { describe, expect, it } from 'vitest';
import { ConfigError, loadConfig } from '../src/config';

const trustProxy = (value?: string) => loadConfig(value === undefined ? {} : { TRUST_PROXY: value }).trustProxy;

describe('TRUST_PROXY', () => {
  it.each([
    [undefined, false],
    ['false', false],
    ['1', 1],
    ['2', 2],
    ['loopback', ['loopback']],
    [
      'loopback, 10.0.0.0/8 ,192.168.1.7,fd00::/8, uniquelocal',
      ['loopback', '10.0.0.0/8', '192.168.1.7', 'fd00::/8', 'uniquelocal'],
    ],
  ])('takes %s', (value, expected) => {
    expect(trustProxy(value)).toEqual(expected);
  });

  it('refuses to trust every proxy, naming the forms it takes', () => {
    for (const value of ['true', 'TRUE']) {
      expect(() => trustProxy(value)).toThrow(ConfigError);
      expect(() => trustProxy(value)).toThrow(/choose its own address.*\(e\.g\. 1\).*loopback, 10\.0\.0\.0\/8/);
    }
  });

  it.each([
    'yes',
    'proxy.example.com',
    '10.0.0.0/33',
    '10.0.0.0/0',
    'fd00::/129',
    '10.0.0.0/8/8',
    '-1',
    '1.5',
    'loopback,',
    '1, loopback',
  ])('refuses %s', (value) => {
    expect(() => trustProxy(value)).toThrow(ConfigError);
  });

  // What the setting does once express has it: the address the rate limits count.
  it.each([
    [undefined, '127.0.0.1'],
    ['loopback', '203.0.113.7'],
    ['1', '203.0.113.7'],
    ['10.0.0.0/8', '127.0.0.1'],
  ])('with %s, a request from this machine naming 203.0.113.7 counts as %s', async (value, expected) => {
    const app = express().set('trust proxy', trustProxy(value));
    app.get('/', (req, res) => {
      res.send(req.ip);
    });
    const server = http.createServer(app).listen(0, '127.0.0.1');
    await new Promise((resolve) => server.once('listening', resolve));
    try {
      const { port } = server.address() as { port: number };
      const reply = await fetch(`http://127.0.0.1:${port}/`, { headers: { 'X-Forwarded-For': '203.0.113.7' } });
      expect(await reply.text()).toBe(expected);
    } finally {
      server.close();
    }
  });
});

describe('settings of a shop on several processes', () => {
  const outside = { DATABASE_URI: 'postgres://tovanix:secret@db.example.com/tovanix' };

  it('refuses an outside database without MASTER_KEY, saying why', () => {
    expect(() => loadConfig(outside)).toThrow(ConfigError);
    expect(() => loadConfig(outside)).toThrow(/MASTER_KEY must be set with DATABASE_URI: every server process/);
    expect(loadConfig({ ...outside, MASTER_KEY: 'k'.repeat(32) }).masterKey).toBe('k'.repeat(32));
  });

  it.each([
    [{}, true],
    [{ NODE_ENV: 'production' }, false],
    [{ NODE_ENV: 'production', SEED_DEMO: 'true' }, true],
    [{ ...outside, MASTER_KEY: 'k'.repeat(32) }, false],
  ])('with %o puts the demo data in: %s', (env, seeds) => {
    expect(loadConfig(env).seedDemo).toBe(seeds);
  });

  it.each([
    [{}, undefined],
    [
      { S3_BUCKET: 'shop-files' },
      { bucket: 'shop-files', region: 'us-east-1', endpoint: undefined, forcePathStyle: false, credentials: undefined },
    ],
    [
      {
        S3_BUCKET: 'shop-files',
        S3_REGION: 'eu-central-1',
        S3_ENDPOINT: 'https://s3.example.com/',
        S3_FORCE_PATH_STYLE: 'true',
        S3_ACCESS_KEY_ID: 'AKIDEXAMPLE',
        S3_SECRET_ACCESS_KEY: 'wJalrXUtnFEMI',
      },
      {
        bucket: 'shop-files',
        region: 'eu-central-1',
        endpoint: 'https://s3.example.com',
        forcePathStyle: true,
        credentials: { accessKeyId: 'AKIDEXAMPLE', secretAccessKey: 'wJalrXUtnFEMI' },
      },
    ],
  ])('takes the file store %o', (env, expected) => {
    expect(loadConfig(env).s3).toEqual(expected);
  });

  it.each([
    [{ S3_ENDPOINT: 'https://s3.example.com' }, /S3_ENDPOINT is set but S3_BUCKET is not/],
    [{ S3_BUCKET: 'shop-files', S3_ACCESS_KEY_ID: 'AKIDEXAMPLE' }, /go together/],
    [{ S3_BUCKET: 'shop-files', S3_SECRET_ACCESS_KEY: 'wJalrXUtnFEMI' }, /go together/],
    [{ S3_BUCKET: 'shop-files', S3_ENDPOINT: 's3.example.com' }, /S3_ENDPOINT must be an http\(s\) address/],
    [{ S3_BUCKET: 'shop-files', S3_FORCE_PATH_STYLE: 'maybe' }, /S3_FORCE_PATH_STYLE must be true or false/],
  ])('refuses the file store %o', (env, message) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(message);
  });
});

describe('MAIL_FROM', () => {
  // The mailer is the judge of an address: what the setting takes, the mailer sends from.
  const sendsFrom = (from: string) =>
    nodemailer
      .createTransport({ streamTransport: true })
      .sendMail({ from, to: 'someone@tovanix.example', text: '.' })
      .then(
        () => true,
        () => false,
      );

  it.each([
    [undefined, 'Tovanix Store <no-reply@localhost>'],
    ['store@tovanix.example', 'store@tovanix.example'],
    ['"Tovanix, Store" <store@tovanix.example>', '"Tovanix, Store" <store@tovanix.example>'],
    ['  متجر توفانيكس <store@tovanix.example> ', 'متجر توفانيكس <store@tovanix.example>'],
  ])('takes %s', async (value, expected) => {
    const { mailFrom } = loadConfig(value === undefined ? {} : { MAIL_FROM: value });
    expect(mailFrom).toBe(expected);
    expect(await sendsFrom(mailFrom)).toBe(true);
  });

  it.each([
    // Not an address: the mailer would refuse every mail.
    ['Tovanix Store', false],
    ['Tovanix <store@tovanix.example> and more', false],
    ['store@', false],
    // More than one sender: the mailer would pick one of them.
    ['store@tovanix.example, other@tovanix.example', true],
    ['Shop: store@tovanix.example;', true],
  ])('refuses %s, naming the form it takes', async (value, mailerTakesIt) => {
    expect(() => loadConfig({ MAIL_FROM: value })).toThrow(/MAIL_FROM must be one address, like /);
    expect(await sendsFrom(value)).toBe(mailerTakesIt);
  });
});
