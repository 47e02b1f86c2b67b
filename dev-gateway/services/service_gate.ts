import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { onReset } from '../state';
import { body, textOf } from '../request_body';
import { readsOnly } from '../write_rules';

/**
 * The land-contract server's service gate: a page of a land-contract, subsidy, insurance or
 * payment feature asks whether its service is open for the app's version.
 */
export const serviceGate = new Hono();

/** Services closed to every version (a demo can close one through POST /__control/…). */
const closedServices = new Map<string, string>();
/** The lowest app version each system accepts. */
const MIN_VERSION: Record<string, string> = { landcontract: '0.1.0', subsidy: '0.1.0' };

onReset(
  () => {
    closedServices.clear();
  },
  () => ({ closedServices }),
);

function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

serviceGate.post(
  '/appKuvi/globalConfig/getAppVersionConfig',
  readsOnly('the version config'),
  async (c) => {
    // An empty or broken body is judged like one without fields.
    const b = await body(c);
    const serviceCode = textOf(b.serviceCode);
    const systemCode = typeof b.systemCode === 'string' ? b.systemCode : 'landcontract';
    const version = textOf(b.appVersionMin);
    if (b.appType !== 'kuviApp' || serviceCode === '') {
      return c.json(fail(400, '请求参数错误'));
    }
    const closed = closedServices.get(serviceCode);
    if (closed !== undefined) return c.json(fail(500, closed));
    const min = MIN_VERSION[systemCode] ?? '0.0.0';
    if (version === '' || compareVersions(version, min) < 0) {
      return c.json(
        fail(500, `功能版本已不兼容，请尽快下载禾垦源农服最新版本（当前版本${version || '未知'}）`),
      );
    }
    return c.json(ok(null, '校验通过'));
  },
);

/** Closes (or with an empty message reopens) a service for the demo and the browser tests. */
serviceGate.post('/__demo/closeService', async (c) => {
  const b = await body(c);
  if (typeof b.serviceCode !== 'string' || !b.serviceCode) return c.json(fail(400, 'serviceCode?'));
  if (typeof b.msg === 'string' && b.msg) closedServices.set(b.serviceCode, b.msg);
  else closedServices.delete(b.serviceCode);
  return c.json(ok(null));
});
