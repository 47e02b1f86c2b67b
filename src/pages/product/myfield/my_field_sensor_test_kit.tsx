import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect } from 'vitest';
import { settle } from '@/test/async_support';
import type { RouteName } from '@/manager/route_args';
import { routedNavigatorOver, routedPageOver } from '@/router/route_test_support';
import {
  NavigatorView,
  pageRoute,
  type NavigatorState,
  type RouteArgsOf,
} from '@/platform/navigator';
import { decodeJson } from '@/generated/json/base/json_number';
import type { JsonObject } from '@/generated/json/base/json_field';
import type { ReplyEnvelope, ReplyRule } from '@/generated/json/base/json_reply';
import { HttpClientError, RequestOptions } from '@/utils/request/http_client';
import { refusedBy } from '@/utils/request/fake_replies';
import type { RemotePageArgs } from './my_field_map_remote_state';

/** What the sensor page tests share: a navigator with the page on it, replies, failures. */

/** Opens the route `name` by its name above the field map, on a navigator without transitions. */
export async function showRoute<K extends RouteName>(
  name: K,
  ...args: RouteArgsOf<K>
): Promise<NavigatorState> {
  const nav = await routedPageOver(FIELD_MAP, name, ...args);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/** Shows `page`, a part of a page that is no route of its own, above the field map. */
export function showPage(page: () => ReactNode): NavigatorState {
  const nav = routedNavigatorOver(FIELD_MAP);
  nav.push(pageRoute({ debugName: 'page', builder: page }));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/** The page the sensors' pages open over. */
const FIELD_MAP = 'map';

/** A successful envelope around `data`. */
export const ok = (data: unknown): JsonObject => ({
  success: true,
  code: 0,
  msg: '查询成功',
  data,
});

/** A reply decoded the way the app decodes replies (12.0 stays a real). */
export const decoded = (json: string): JsonObject => decodeJson(json) as JsonObject;

const options = new RequestOptions(
  { baseUrl: 'https://gw.example', headers: {}, responseType: 'json', extra: {} },
  '/x',
  {},
);

/** A failure of the connection, as the HTTP client reports it. */
export const transportFailure = () =>
  new HttpClientError({ type: 'connectionError', requestOptions: options });

/**
 * What a line taken under `rule` hands its page for `reply`: the reply where the rule takes
 * it, else the refusal carrying it (for a stub that stands in for the line).
 */
export function asLine<R extends ReplyEnvelope>(rule: ReplyRule, reply: R): Promise<R> {
  let refusal: unknown;
  try {
    refusal = refusedBy(rule, reply);
  } catch {
    return Promise.resolve(reply);
  }
  return Promise.reject(refusal);
}

/** The plot texts a remote-sensing page opens with: a maize plot without an outline. */
export const REMOTE_PAGE_ARGS: RemotePageArgs = {
  plotNo: 'P1',
  year: '2026',
  plotName: '东大岗1号地',
  cropBreedName: '先玉335',
  cropTypeName: '玉米',
  contrArea: '175.81',
  orgFullName: 'org',
  growPatternsId: '3100',
  geomJson: '',
  orgCode: '860301',
};

/**
 * The page tells a failed load where its list would be, with `text` and never as "暂无数据";
 * then its "重新加载" asks again (and the answer is settled).
 */
export async function expectToldThenRetried(text: string): Promise<void> {
  expect(screen.queryByText('暂无数据')).toBeNull();
  expect(screen.getByTestId('load-failed').textContent).toContain(text);
  act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
  await settle();
}
