import http from 'node:http';
import express from 'express';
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
