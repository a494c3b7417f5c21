/** @jest-environment node */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import partners from './fixtures/partners.json';
import { startDemoServer, type DemoServer } from './server';
import { http } from './testHttp';

let demo: DemoServer;

beforeAll(async () => {
  const webDir = mkdtempSync(path.join(tmpdir(), 'vestrano-web-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
  demo = await startDemoServer({
    port: 0,
    webDir,
    pusherSecret: 'hosts-test',
    hosts: ['phone.lan'],
  });
});
afterAll(() => demo.close());

const { lat, lng } = (partners as unknown as { location: { lat: number; lng: number } }[])[0]
  .location;

describe('picture addresses', () => {
  test.each([
    ['the demo host setting', 'phone.lan:8080', 'http://phone.lan:8080/demo/'],
    ['loopback by name', 'localhost:9000', 'http://localhost:9000/demo/'],
    ['a host the demo does not serve', 'evil.example', null],
    ['a malformed host', 'phone.lan/x', null],
  ])('follow the host the request came by: %s', async (_case, host, expected) => {
    const res = await http(`${demo.url}/api/v3/cities?address[lat]=${lat}&address[lng]=${lng}`, {
      headers: { Host: host },
    });
    expect(res.status).toBe(200);
    const body = res.json<{ data?: { cdn_hostname: string }; cdn_hostname?: string }>();
    expect((body.data ?? body).cdn_hostname).toBe(expected ?? `${demo.url}/demo/`);
  });
});
