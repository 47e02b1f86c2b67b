import { appSetting } from '@/platform/host/settings';

/**
 * The base addresses of every back end and a few per-installation values.
 *
 * Host names are installation settings read at build time (config/hosts.<mode>.json, keyed by
 * server name); the paths under them are fixed. A host may be relative (the demo build serves
 * every stand-in server under "/__gw/<server>" of the app's own origin): it is then resolved
 * against the page's origin, or against the origin a test gives with `UrlConfig.overrideOrigin`.
 */

export type ServerName =
  | 'app'
  | 'sso'
  | 'gateway'
  | 'landContract'
  | 'finance'
  | 'identity'
  | 'news'
  | 'techPark'
  | 'chat'
  | 'risk'
  | 'costAnalysis'
  | 'knowledgeBase'
  | 'weather'
  | 'machinery'
  | 'mall'
  | 'subsidy'
  | 'sharePage'
  | 'h5'
  | 'mapWebService'
  | 'weatherData'
  | 'tiles'
  | 'mapImage'
  | 'mapService'
  | 'liveClassroom';

/** Servers of other companies, and the map servers: never trusted with the login. */
const OUTSIDE_SERVICES: readonly ServerName[] = [
  'mapWebService',
  'weatherData',
  'tiles',
  'mapImage',
  'mapService',
  'liveClassroom',
];

let originOverride: string | undefined;

function appHosts(): Record<string, string> {
  return typeof __APP_HOSTS__ === 'undefined' ? {} : __APP_HOSTS__;
}

function pageOrigin(): string | undefined {
  if (originOverride) return originOverride;
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

/** An address with a scheme as it is; a relative one resolved against the page's origin. */
export function absoluteAddress(address: string): string {
  if (!address || /^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  const origin = pageOrigin();
  return origin ? new URL(address, `${origin}/`).href : address;
}

/** The base address of a server, without a trailing slash. */
export function hostOf(server: ServerName): string {
  return absoluteAddress(appHosts()[server] ?? '').replace(/\/+$/, '');
}

export class UrlConfig {
  /**
   * Resolves relative hosts against this origin from now on (tests in Node, where there is no
   * page); undefined returns to the page's origin.
   */
  static overrideOrigin(origin: string | undefined): void {
    originOverride = origin?.replace(/\/+$/, '');
  }

  // app server
  get highStandardHttpUrl() {
    return `${hostOf('app')}/weatherPlat`;
  }
  get microHttpUrl() {
    return `${hostOf('app')}/microfront`;
  }
  get fertilizeHttpUrl() {
    return `${hostOf('app')}/microfront/soil-testing-api`;
  }
  get samicHttpUrl() {
    return `${hostOf('app')}/samicConfirm`;
  }
  get dripHttpApiUrl() {
    return `${hostOf('app')}/drip`;
  }
  get cameraHttpUrl() {
    return `${hostOf('app')}/drip`;
  }
  get agricultureHttpUrl() {
    return `${hostOf('app')}/agMachineManager`;
  }
  get zjxtHttpUrl() {
    return hostOf('app');
  }

  // single sign-on
  get ssoHttpUrl() {
    return hostOf('sso');
  }

  // business gateway
  get commonHttpApiUrl() {
    return hostOf('gateway');
  }
  get fieldHttpUrl() {
    return hostOf('gateway');
  }
  get fieldFutureHttpUrl() {
    return `${hostOf('gateway')}/qev-portal/api/qev-c2farm-api`;
  }
  get plotHttpUrl() {
    return `${hostOf('gateway')}/qev-portal/api/sysagriculturalsituation`;
  }
  get highHttpUrl() {
    return `${hostOf('gateway')}/qev-portal/api/qev-weather-platform`;
  }
  get waterManageHttpUrl() {
    return `${hostOf('gateway')}/qev-portal/api/qev-weather-platform`;
  }
  get soilTestingHttpUrl() {
    return `${hostOf('gateway')}/qev-portal/api/qev-soil-testing`;
  }

  // land contracts
  get commonHttpUrl() {
    return hostOf('landContract');
  }
  get stageHttpUrl() {
    return hostOf('landContract');
  }
  get talvoHttpUrl() {
    return hostOf('landContract');
  }

  // finance
  get financeHttpUrl() {
    return hostOf('finance');
  }
  get finaHttpUrl() {
    return hostOf('finance');
  }
  get dataTraceHttpUrl() {
    return hostOf('finance');
  }

  // identity and e-signature
  get authHttpUrl() {
    return hostOf('identity');
  }
  get threePartyHttpUrl() {
    return hostOf('identity');
  }

  get mesHttpUrl() {
    return hostOf('news');
  }
  get jzHttpUrl() {
    return `${hostOf('techPark')}/qev-tech-park-api`;
  }
  /** The gateway's relay to the chat server. */
  get chatHttpUrl() {
    return hostOf('chat');
  }
  get loanHttpUrl() {
    return hostOf('risk');
  }
  get costanalysisHttpUrl() {
    return hostOf('costAnalysis');
  }
  get encyApiUrl() {
    return `${hostOf('knowledgeBase')}/stage-api`;
  }
  get weatherApiUrl() {
    return hostOf('weather');
  }
  get machineHttpUrl() {
    return hostOf('machinery');
  }
  get agricultureMallHttpUrl() {
    return `${hostOf('mall')}/mall`;
  }
  get subsidyHttpUrl() {
    return hostOf('subsidy');
  }

  /** The app server's front path: `MicroHttp`'s base and the prefix of stored file paths. */
  get appFrontUrl() {
    return `${hostOf('app')}/microfront`;
  }

  /** The outside live-classroom page; the viewer's class values follow in its query. */
  get liveClassroomUrl() {
    return `${hostOf('liveClassroom')}/latest/class.html`;
  }

  /** Root of the share-page web server. */
  get sharePageUrl() {
    return hostOf('sharePage');
  }

  /** Root of the platform's web pages (the message centre's notice pages among them). */
  get h5Url() {
    return hostOf('h5');
  }

  /** The map vendor's web service (reverse geocoding). */
  get mapWebServiceUrl() {
    return hostOf('mapWebService');
  }

  /** The outside weather-data service. */
  get weatherDataUrl() {
    return hostOf('weatherData');
  }

  /** This app's identifier in the version service. */
  get versionAppId(): string {
    return appSetting('versionAppId');
  }

  /**
   * The origins of the group's own servers (the outside map, tile and weather-data services
   * excluded), for checks of where the login may go and which pages may open in the app.
   */
  get knownOrigins(): string[] {
    const out = new Set<string>();
    for (const name of Object.keys(appHosts()) as ServerName[]) {
      if (OUTSIDE_SERVICES.includes(name)) continue;
      const host = hostOf(name);
      try {
        out.add(new URL(host).origin);
      } catch {
        // An unset or unparsable host names no origin.
      }
    }
    return [...out];
  }
}

/** The app's one URL configuration. */
export const urlConfig = new UrlConfig();
