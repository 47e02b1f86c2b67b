/*
 * Checks how the service clients are put together and what two of them really put on a request.
 * One table row per client class drives the set-up checks, and a separate test compares the table
 * with the module's exported classes, so a new client needs a row of its own. The clients are
 * shared single instances, so a test that sends something swaps the transport of the live client
 * through recordRequests and must put it back in a finally block. What it records are the options
 * as the interceptors left them, and nothing reaches the network.
 */
import { describe, expect, it } from 'vitest';
import { urlConfig } from '@/const/url_config';
import { ApiInterceptor } from './api_interceptor';
import { BaseHttp } from './base_http';
import type { HttpClient, RequestOptions } from './http_client';
import * as api from './qev_api';
import { fakeReply } from './fake_replies';

/**
 * An entry that starts with "/" is a path on the page's own origin, so the origin goes in front of
 * it; an absolute entry is taken as it is.
 */
const host = (name: string) =>
  __APP_HOSTS__[name].startsWith('/')
    ? `${location.origin}${__APP_HOSTS__[name]}`
    : __APP_HOSTS__[name];

/** Answers every request of `client` with an empty 200 and keeps what was sent, until restored. */
function recordRequests(client: HttpClient) {
  const seen: RequestOptions[] = [];
  // Kept for restore: the client is shared, so later callers would otherwise go on getting the
  // empty replies.
  const send = client.transport;
  client.transport = async (o) => {
    // The options object itself is kept, not a copy, so a later change to it would show here too.
    seen.push(o);
    return fakeReply(null, o);
  };
  return { seen, restore: () => void (client.transport = send) };
}

// class, getter, server, path, interceptors after HeaderInterceptor, qev-code, logger
const table: Array<[string, keyof typeof api, string, string, string[], string | null, boolean]> = [
  ['MicroHttp', 'microHttp', 'app', '/microfront', ['ApiInterceptor'], null, false],
  ['SSOHttp', 'ssoHttp', 'sso', '', ['ApiInterceptor'], null, false],
  ['CommonHttp', 'baseHttp', 'landContract', '', ['ApiInterceptor'], 'qev-app-gathering', false],
  [
    'CommonHttpApi',
    'commonHttp',
    'gateway',
    '',
    ['ApiInterceptor', 'ApiInterceptor2'],
    null,
    false,
  ],
  ['StageHttp', 'stageHttp', 'landContract', '', ['ApiInterceptor'], null, true],
  ['TalvoHttp', 'talvoHttp', 'landContract', '', ['ApiInterceptor'], null, false],
  ['FinanceHttp', 'financeHttp', 'finance', '', ['ApiInterceptor'], null, false],
  ['FinaHttp', 'finaHttp', 'finance', '', [], null, false],
  ['DataTraceHttp', 'dataTraceHttp', 'finance', '', ['ApiInterceptor'], null, true],
  ['AuthHttp', 'authHttp', 'identity', '', ['ApiInterceptor'], null, false],
  ['ThreePartyHttp', 'threePartyHttp', 'identity', '', ['ApiInterceptor'], null, false],
  ['MesHttp', 'mesHttp', 'news', '', ['ApiInterceptor'], null, false],
  ['JZHttp', 'jzHttp', 'techPark', '/qev-tech-park-api', ['ApiInterceptor'], null, false],
  ['ChatHttp', 'chatHttp', 'chat', '', ['LoginHeadersInterceptor'], null, false],
  ['LoanHttp', 'loanHttp', 'risk', '', ['ApiInterceptor'], null, false],
  [
    'CostanalysisHttp',
    'costanalysisHttp',
    'costAnalysis',
    '',
    ['ApiInterceptor'],
    'qev-app',
    false,
  ],
  ['EncyApi', 'encyApi', 'knowledgeBase', '/stage-api', ['ApiInterceptor'], null, false],
  ['WeatherApi', 'weatherApi', 'weather', '', ['ApiInterceptor'], null, false],
  ['MachineHttp', 'machineHttp', 'machinery', '', ['ApiInterceptor'], null, true],
  ['AgricultureMallHttp', 'agricultureMallHttp', 'mall', '/mall', ['ApiInterceptor'], null, true],
  [
    'AgricultureHttp',
    'agricultureHttp',
    'app',
    '/agMachineManager',
    ['ApiInterceptor'],
    null,
    true,
  ],
  ['SubsidyHttp', 'subsidyHttp', 'subsidy', '', ['ApiInterceptor', 'ApiInterceptor2'], null, false],
  ['HighStandardHttp', 'highStandardHttp', 'app', '/weatherPlat', ['ApiInterceptor'], null, false],
  [
    'HighHttp',
    'highHttp',
    'gateway',
    '/qev-portal/api/qev-weather-platform',
    ['ApiInterceptor', 'ApiInterceptor2'],
    null,
    false,
  ],
  [
    'WaterManageHttp',
    'waterManageHttp',
    'gateway',
    '/qev-portal/api/qev-weather-platform',
    ['ApiInterceptor', 'ApiInterceptor2'],
    'qev-water-fee',
    false,
  ],
  ['FieldHttp', 'fieldHttp', 'gateway', '', ['ApiInterceptor', 'ApiInterceptor2'], null, false],
  [
    'FieldFutureHttp',
    'fieldFutureHttp',
    'gateway',
    '/qev-portal/api/qev-c2farm-api',
    ['ApiInterceptor', 'ApiInterceptor2'],
    null,
    false,
  ],
  [
    'PlotHttp',
    'plotHttp',
    'gateway',
    '/qev-portal/api/sysagriculturalsituation',
    ['ApiInterceptor', 'ApiInterceptor2'],
    null,
    false,
  ],
  [
    'SoilTestingHttp',
    'soilTestingHttp',
    'gateway',
    '/qev-portal/api/qev-soil-testing',
    ['ApiInterceptor', 'ApiInterceptor2'],
    null,
    false,
  ],
  [
    'FertilizeHttp',
    'fertilizeHttp',
    'app',
    '/microfront/soil-testing-api',
    ['FertilizeApiInterceptor'],
    null,
    false,
  ],
  ['DripHttpApi', 'dripHttp', 'app', '/drip', ['ApiInterceptor', 'ApiInterceptor2'], null, false],
  ['CameraHttp', 'cameraHttp', 'app', '/drip', ['ApiInterceptor', 'ApiInterceptor2'], null, false],
  ['SamicHttp', 'samicHttp', 'app', '/samicConfirm', ['ApiInterceptor'], null, true],
  ['ZjxtHttp', 'zjxtHttp', 'app', '', ['ApiInterceptor'], null, false],
];

describe('service clients', () => {
  it('are exactly the classes of the table', () => {
    // Getters are arrow functions without a prototype, and plainHttp has an ordinary one, so only
    // subclasses of BaseHttp stay.
    const classes = Object.values(api).filter(
      (v) => typeof v === 'function' && v.prototype instanceof BaseHttp,
    );
    // Both sides are sorted, so declaration order does not matter, but a class without a row, a
    // row without a class or a doubled row fails.
    expect(classes.map((c) => c.name).sort()).toEqual(table.map((r) => r[0]).sort());
  });

  it.each(table)(
    '%s: base address, interceptors, gateway code and logger',
    (cls, getter, server, path, after, code, logger) => {
      // The cast is needed because the key type also covers the classes, which cannot be called
      // without `new`.
      const client = (api[getter] as () => BaseHttp)();
      expect(client.constructor.name).toBe(cls);
      // Host and path are joined with no separator, so a path must bring its own leading "/"; an
      // empty one leaves the host alone.
      expect(client.options.baseUrl).toBe(`${host(server)}${path}`);
      // The order counts as well as the names. A logging client calls enableLog before setUp, so
      // StageHttp gives ContentTypeInterceptor, HeaderInterceptor, RequestLogger, ApiInterceptor.
      const names = client.interceptors.map((i) => i.constructor.name);
      expect(names).toEqual([
        'ContentTypeInterceptor',
        'HeaderInterceptor',
        ...(logger ? ['RequestLogger'] : []),
        ...after,
      ]);
      // FinaHttp adds no interceptor, so nothing is found and the code reads as null, the same as
      // for a client whose interceptor has no code.
      const apiInterceptor = client.interceptors.find((i) => i instanceof ApiInterceptor) as
        ApiInterceptor | undefined;
      expect(apiInterceptor?.gatewayCode ?? null).toBe(code);
    },
  );

  it('have one instance each, made once, whether reached by getter or constructor', () => {
    const a = api.stageHttp();
    expect(api.stageHttp()).toBe(a);
    // The getter is just a `new` call, so sharing rests on the constructor handing back the
    // existing instance.
    expect(new api.StageHttp()).toBe(a);
    expect(a.interceptors.filter((i) => i === a.requestLogger)).toHaveLength(1);
    // StageHttp already turned its log on in init; a second call must not add the logger again, or
    // each request would be logged twice.
    a.enableLog();
    expect(a.interceptors.filter((i) => i === a.requestLogger)).toHaveLength(1);
    // Same server, separate clients: only one of them logs.
    expect(api.baseHttp()).not.toBe(api.talvoHttp());
    expect(api.talvoHttp().interceptors).not.toContain(api.talvoHttp().requestLogger);
  });

  it('share the micro-front address with stored file paths', () => {
    // Two separate entries of urlConfig have to stay equal here; changing one alone breaks this.
    expect(api.microHttp().options.baseUrl).toBe(urlConfig.appFrontUrl);
  });
});

describe('HeaderInterceptor', () => {
  it("forces 30 s to connect and keeps a caller's receive time-out", async () => {
    const client = api.chatHttp();
    const { seen, restore } = recordRequests(client);
    try {
      await client.post('/v1/chat-messages', { connectTimeout: 5000, receiveTimeout: 180_000 });
      await client.get('/v1/conversations');
    } finally {
      restore();
    }
    // The first call's 5000 ms to connect is overwritten while its 180 s to receive survives; the
    // second call gives neither and gets 30 s for both. The send time-out is left unset.
    expect(seen.map((o) => [o.connectTimeout, o.receiveTimeout, o.sendTimeout])).toEqual([
      [30_000, 180_000, undefined],
      [30_000, 30_000, undefined],
    ]);
  });
});

describe('plainHttp', () => {
  it('has no time-outs, no base address and none of the login steps', async () => {
    const plain = api.plainHttp();
    expect(api.plainHttp()).toBe(plain);
    // Only the transport is replaced, so the token guard still runs on each of the three requests
    // below.
    const { seen, restore } = recordRequests(plain);
    try {
      await plain.get('https://weather-data.invalid/qev/realtime', {
        queryParameters: { lat: 45.75, lon: 126.63 },
      });
      // This address starts with one of the app's own server addresses, so its origin is known and
      // the token stays.
      await plain.post(`${urlConfig.commonHttpUrl}/land/sign`, {
        headers: { 'cop-token': 'abcdef123456', app: 1 },
      });
      await plain.post('https://elsewhere.invalid/collect', {
        headers: { 'cop-token': 'abcdef123456', app: 1 },
      });
    } finally {
      restore();
    }
    expect(seen[0].uri).toBe('https://weather-data.invalid/qev/realtime?lat=45.75&lon=126.63');
    // Unset rather than zero: callers who want a limit must pass one, as the absolute-address
    // requests do with ABSOLUTE_CONFIG.
    expect([seen[0].connectTimeout, seen[0].receiveTimeout]).toEqual([undefined, undefined]);
    expect(seen[0].headers).toEqual({});
    // The session token goes only to the app's own servers.
    expect(seen[1].headers).toEqual({ 'cop-token': 'abcdef123456', app: '1' });
    // Only the token is dropped: the request still goes out with its other header, whose number 1
    // has become the text "1".
    expect(seen[2].headers).toEqual({ app: '1' });
  });
});
