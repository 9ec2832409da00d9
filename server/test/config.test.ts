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
