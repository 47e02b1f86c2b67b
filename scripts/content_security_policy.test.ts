/*
 * Checks the content security policy built from the JSON files under `config/`, from a single host
 * to the finished text. Hosts are first reduced to origins, then the production policy is taken
 * apart by directive, and last the demo policy is put into a page and read back. The expected
 * hosts are those of the config files, so changing a host there can fail these tests.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  contentSecurityPolicyHeader,
  policyOfPage,
  sourceOf,
} from './content_security_policy';

const config = (file: string) =>
  JSON.parse(readFileSync(path.join(import.meta.dirname, '..', 'config', file), 'utf8')) as Record<
    string,
    unknown
  >;

/**
 * The space after the name keeps `script-src` from matching a longer name such as
 * `script-src-elem`. An absent directive gives undefined, not an empty list.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the content policy of the built app', () => {
  it.each([
    ['an https server', 'https://app.farm-group.invalid/base', 'https://app.farm-group.invalid'],
    [
      'a sub-domain chosen per request',
      'https://{s}.tiles.example.com',
      'https://*.tiles.example.com',
    ],
    ['a port', 'http://10.0.0.8:8080/api', 'http://10.0.0.8:8080'],
    ['the demo’s path on the app’s own origin', '/__gw/app', null],
    ['no address', 'javascript:alert(1)', null],
  ])('names %s by its origin', (_what, host, source) => {
    expect(sourceOf(host)).toBe(source);
  });

  it('lets scripts come from the app alone, and connects and frames only configured hosts', () => {
    const policy = contentSecurityPolicy(config('hosts.production.json'), config('settings.json'));
    // Compared as a whole list, so one more script source fails the test.
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    const connect = directive(policy, 'connect-src')!;
    expect(connect).toContain('https://app.farm-group.invalid');
    expect(connect).toContain('https://*.tiles.map-vendor.invalid');
    const frames = directive(policy, 'frame-src')!;
    expect(frames).toContain('https://www.farm-group.invalid');
    expect(frames).toContain('https://h5.farm-group.invalid');
    // The map and weather vendors' servers are connected to, never shown.
    expect(frames).not.toContain('https://restapi.map-vendor.invalid');
    // The opening quote matters: `'wasm-unsafe-eval'` is allowed and does not match
    // `'unsafe-eval'`. `[^;]*` stops at the end of the directive, so an `'unsafe-inline'` in a
    // later one is not caught here.
    expect(policy).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
  });

  it('reads the policy back from a built page, for the demo server’s header', () => {
    const policy = contentSecurityPolicy(config('hosts.demo.json'), config('settings.json'));
    // The quotes are written as `&#39;`, so `policyOfPage` has to decode them to give back the
    // same text.
    const page = `<head><meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}"></head>`;
    expect(policyOfPage(page)).toBe(policy);
    expect(policyOfPage('<head></head>')).toBeNull();
    // `frame-ancestors` is added for the header alone, as browsers ignore it in a meta element.
    expect(contentSecurityPolicyHeader(policy)).toBe(`${policy}; frame-ancestors 'none'`);
  });
});
