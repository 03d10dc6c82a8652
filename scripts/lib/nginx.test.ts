/*
 * Generates server blocks for a throwaway built edition, then checks their text or has a real
 * nginx parse them. The edition is a temporary folder with a shell page and a host.json, shared by
 * the tests, so one that rewrites host.json must put it back. The parsing cases need nginx, and
 * the HTTPS one openssl too.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkNginxConfig, nginxServerConfig } from './nginx.mjs';

const root = mkdtempSync(join(tmpdir(), 'nginx-config-'));
const folder = join(root, 'dist-web');

const writeHostJson = (serviceUrl: string) =>
  writeFileSync(
    join(folder, 'host.json'),
    JSON.stringify({ serviceUrl, apiKey: 'k', edition: 'nu', mapTileUrl: 'https://tiles.example.org/{z}/{x}/{y}.png' }),
  );

// The folder comes first, since neither write creates it.
beforeAll(() => {
  mkdirSync(folder);
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>shell</title>');
  writeHostJson('https://service.insurer.example/api');
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('the nginx configuration of a deployment', () => {
  it("names host.json's service and tiles in the policy that every location sends", () => {
    const config = nginxServerConfig({ dir: folder });
    const policies = [...config.matchAll(/add_header Content-Security-Policy "([^"]+)" always;/g)].map((match) => match[1]);
    // Location lines are indented by exactly two spaces, so this counts the blocks; one without
    // the policy would make the numbers differ.
    expect(policies.length).toBe(config.match(/^ {2}location /gm)!.length);
    expect(new Set(policies).size).toBe(1);
    // Only origins are expected: the service's /api path and the tile address's {z}/{x}/{y}
    // template are cut off.
    expect(policies[0]).toContain("connect-src 'self' https://service.insurer.example https://tiles.example.org;");
  });

  it.each([
    ['plain HTTP on localhost', undefined],
    ['HTTPS with the certificate given', 'tls'],
  ])('is taken by nginx as written: %s', (_, variant) => {
    let tls: { certificate: string; key: string } | undefined;
    if (variant) {
      // nginx loads the certificate and key even when only testing a configuration, so both must
      // be real files; -nodes leaves the key without a passphrase nginx would ask for.
      tls = { certificate: join(root, 'cert.pem'), key: join(root, 'key.pem') };
      const made = spawnSync('openssl', [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-subj',
        '/CN=localhost',
        '-days',
        '1',
        '-keyout',
        tls.key,
        '-out',
        tls.certificate,
      ]);
      expect(made.status).toBe(0);
    }
    // Without tls the block falls back to its default port, 8080. A refusal makes checkNginxConfig
    // throw, so the match below matters for warnings nginx prints while still accepting the file.
    const config = nginxServerConfig({ dir: folder, serverName: 'members.insurer.example', tls });
    // Warnings too: a duplicate type or an ignored header would be a rule nginx does not follow.
    expect(checkNginxConfig(config)).not.toMatch(/\[warn\]|\[emerg\]/);
    if (tls) expect(config).toContain('return 301 https://$host$request_uri;');
  });

  it.each([
    ['a server name', { serverName: 'members.example; root /' }],
    ['an address', { listen: '8080; include /etc/passwd' }],
  ])('refuses %s that would be read as a directive', (_, option) => {
    // One expression covers both messages, "Not a server name" and "Not an address"; the semicolon
    // and space in each value fail the allowed characters.
    expect(() => nginxServerConfig({ dir: folder, ...option })).toThrow(/^Not an? /);
  });

  it('refuses a host.json value nginx would read as a variable, instead of writing a policy it would change', () => {
    writeHostJson('https://service$name.example/api');
    try {
      expect(() => nginxServerConfig({ dir: folder })).toThrow('A value nginx cannot take as it is');
    } finally {
      // Restored even when the expectation fails, so that a later test does not read the refused
      // address.
      writeHostJson('https://service.insurer.example/api');
    }
  });
});
