import { absoluteAddress, urlConfig } from '@/const/url_config';
import {
  ApiInterceptor,
  ApiInterceptor2,
  FertilizeApiInterceptor,
  LoginHeadersInterceptor,
} from './api_interceptor';
import { BaseHttp } from './base_http';
import {
  HttpClient,
  getHeader,
  removeHeader,
  type Interceptor,
  type RequestInterceptorHandler,
  type RequestOptions,
} from './http_client';
import { Log } from '@/utils/log';

/**
 * The service clients: one class per back end (or per path on a shared server), one instance
 * each, created on first use and reached through the getter of the same name. Feature services
 * send paths relative to the client's base address.
 */

function api(gatewayCode: string | null = null): ApiInterceptor {
  const interceptor = new ApiInterceptor();
  interceptor.gatewayCode = gatewayCode;
  return interceptor;
}

function setUp(client: BaseHttp, baseUrl: string, ...interceptors: Interceptor[]) {
  client.options.baseUrl = baseUrl;
  client.interceptors.push(...interceptors);
}

/** The app gateway: login extras, menus, dictionaries, news, video, live, price board, uploads. */
export class MicroHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.microHttpUrl, api());
  }
}
export const microHttp = (): MicroHttp => new MicroHttp();

/** Login, registration, account, dictionaries. */
export class SSOHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.ssoHttpUrl, api());
  }
}
export const ssoHttp = (): SSOHttp => new SSOHttp();

/** Land contracts, bank cards, online payment, loans. */
export class CommonHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.commonHttpUrl, api('qev-app-gathering'));
  }
}
export const baseHttp = (): CommonHttp => new CommonHttp();

/** Field map catalogue. */
export class CommonHttpApi extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.commonHttpApiUrl, api(), new ApiInterceptor2());
  }
}
export const commonHttp = (): CommonHttpApi => new CommonHttpApi();

/** Insurance contract information. */
export class StageHttp extends BaseHttp {
  protected override init(): void {
    this.enableLog();
    setUp(this, urlConfig.stageHttpUrl, api());
  }
}
export const stageHttp = (): StageHttp => new StageHttp();

/** Online payment confirmation. */
export class TalvoHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.talvoHttpUrl, api());
  }
}
export const talvoHttp = (): TalvoHttp => new TalvoHttp();

/** Loan applications, bank loan channel, machinery loans. */
export class FinanceHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.financeHttpUrl, api());
  }
}
export const financeHttp = (): FinanceHttp => new FinanceHttp();

/** Loan release audit: callers set their own headers and read every reply themselves. */
export class FinaHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.finaHttpUrl);
  }
}
export const finaHttp = (): FinaHttp => new FinaHttp();

/** Data tracing. */
export class DataTraceHttp extends BaseHttp {
  protected override init(): void {
    this.enableLog();
    setUp(this, urlConfig.dataTraceHttpUrl, api());
  }
}
export const dataTraceHttp = (): DataTraceHttp => new DataTraceHttp();

/** Real-name, face and gesture checks, OCR. */
export class AuthHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.authHttpUrl, api());
  }
}
export const authHttp = (): AuthHttp => new AuthHttp();

/** Speech recognition. */
export class ThreePartyHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.threePartyHttpUrl, api());
  }
}
export const threePartyHttp = (): ThreePartyHttp => new ThreePartyHttp();

/** Subsidy news. */
export class MesHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.mesHttpUrl, api());
  }
}
export const mesHttp = (): MesHttp => new MesHttp();

/** Agronomy recommendations. */
export class JZHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.jzHttpUrl, api());
  }
}
export const jzHttp = (): JZHttp => new JZHttp();

/**
 * The streaming assistant chat, through the gateway's relay: callers name the model, the
 * gateway checks the login and adds the model's key.
 */
export class ChatHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.chatHttpUrl, new LoginHeadersInterceptor());
  }
}
export const chatHttp = (): ChatHttp => new ChatHttp();

/** Loan risk interception. */
export class LoanHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.loanHttpUrl, api());
  }
}
export const loanHttp = (): LoanHttp => new LoanHttp();

/** Cost ledgers. */
export class CostanalysisHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.costanalysisHttpUrl, api('qev-app'));
  }
}
export const costanalysisHttp = (): CostanalysisHttp => new CostanalysisHttp();

/** Pest encyclopaedia. */
export class EncyApi extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.encyApiUrl, api());
  }
}
export const encyApi = (): EncyApi => new EncyApi();

/** Station weather statistics. */
export class WeatherApi extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.weatherApiUrl, api());
  }
}
export const weatherApi = (): WeatherApi => new WeatherApi();

/** Machine information and QR codes. */
export class MachineHttp extends BaseHttp {
  protected override init(): void {
    this.enableLog();
    setUp(this, urlConfig.machineHttpUrl, api());
  }
}
export const machineHttp = (): MachineHttp => new MachineHttp();

/** Machinery mall. */
export class AgricultureMallHttp extends BaseHttp {
  protected override init(): void {
    this.enableLog();
    setUp(this, urlConfig.agricultureMallHttpUrl, api());
  }
}
export const agricultureMallHttp = (): AgricultureMallHttp => new AgricultureMallHttp();

/** Machinery services. */
export class AgricultureHttp extends BaseHttp {
  protected override init(): void {
    this.enableLog();
    setUp(this, urlConfig.agricultureHttpUrl, api());
  }
}
export const agricultureHttp = (): AgricultureHttp => new AgricultureHttp();

/** Subsidies. */
export class SubsidyHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.subsidyHttpUrl, api(), new ApiInterceptor2());
  }
}
export const subsidyHttp = (): SubsidyHttp => new SubsidyHttp();

/** Field devices. */
export class HighStandardHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.highStandardHttpUrl, api());
  }
}
export const highStandardHttp = (): HighStandardHttp => new HighStandardHttp();

/** Field devices and pest statistics. */
export class HighHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.highHttpUrl, api(), new ApiInterceptor2());
  }
}
export const highHttp = (): HighHttp => new HighHttp();

/** Weather platform, field cameras. */
export class WaterManageHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.waterManageHttpUrl, api('qev-water-fee'), new ApiInterceptor2());
  }
}
export const waterManageHttp = (): WaterManageHttp => new WaterManageHttp();

/** Field fertilisation geometry. */
export class FieldHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.fieldHttpUrl, api(), new ApiInterceptor2());
  }
}
export const fieldHttp = (): FieldHttp => new FieldHttp();

/** Field monitoring, drone records. */
export class FieldFutureHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.fieldFutureHttpUrl, api(), new ApiInterceptor2());
  }
}
export const fieldFutureHttp = (): FieldFutureHttp => new FieldFutureHttp();

/** Plots, field patrol, file upload. */
export class PlotHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.plotHttpUrl, api(), new ApiInterceptor2());
  }
}
export const plotHttp = (): PlotHttp => new PlotHttp();

/** Soil-testing advice. */
export class SoilTestingHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.soilTestingHttpUrl, api(), new ApiInterceptor2());
  }
}
export const soilTestingHttp = (): SoilTestingHttp => new SoilTestingHttp();

/** Fertilisation advice cards. */
export class FertilizeHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.fertilizeHttpUrl, new FertilizeApiInterceptor());
  }
}
export const fertilizeHttp = (): FertilizeHttp => new FertilizeHttp();

/** Drip irrigation. */
export class DripHttpApi extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.dripHttpApiUrl, api(), new ApiInterceptor2());
  }
}
export const dripHttp = (): DripHttpApi => new DripHttpApi();

/** Drip irrigation plans and sensors. */
export class CameraHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.cameraHttpUrl, api(), new ApiInterceptor2());
  }
}
export const cameraHttp = (): CameraHttp => new CameraHttp();

/** Insurance confirmation. */
export class SamicHttp extends BaseHttp {
  protected override init(): void {
    this.enableLog();
    setUp(this, urlConfig.samicHttpUrl, api());
  }
}
export const samicHttp = (): SamicHttp => new SamicHttp();

/** Photo recognition of diseases, weeds and pests. */
export class ZjxtHttp extends BaseHttp {
  protected override init(): void {
    setUp(this, urlConfig.zjxtHttpUrl, api());
  }
}
export const zjxtHttp = (): ZjxtHttp => new ZjxtHttp();

/**
 * Keeps the session token to the app's own servers: a request through the plain client that
 * carries "cop-token" to any other origin goes out without it.
 */
class TokenOriginGuard implements Interceptor {
  onRequest(options: RequestOptions, handler: RequestInterceptorHandler): void {
    if (getHeader(options.headers, 'cop-token') !== undefined) {
      let origin = '';
      try {
        origin = new URL(absoluteAddress(options.uri)).origin;
      } catch {
        // An address that does not parse goes nowhere with the token either.
      }
      if (!urlConfig.knownOrigins.includes(origin)) {
        removeHeader(options.headers, 'cop-token');
        Log.e(`the session token is not sent to ${origin || 'an unknown address'}`);
      }
    }
    handler.next(options);
  }
}

let plain: HttpClient | undefined;

/**
 * The plain client for absolute addresses (the map vendor's web service, the outside weather
 * service): no base address, no time-outs, no login headers, no envelope check, no overlay.
 * Callers set any header they need themselves.
 */
export function plainHttp(): HttpClient {
  if (!plain) {
    plain = new HttpClient();
    plain.interceptors.push(new TokenOriginGuard());
  }
  return plain;
}
