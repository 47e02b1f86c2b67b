/*
 * Checks how a view-state model records failures and notifies its listeners, and how the list
 * model built on it turns loads into rows and states. The error table feeds `setError` directly,
 * whereas the list tests go through `refresh` with a replaceable loader, so each outcome and the
 * order of replies can be chosen. No request is sent: the client errors are built by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HttpClientError,
  RequestOptions,
  SocketError,
  type HttpErrorType,
} from '@/utils/request/http_client';
import { ViewState, ViewStateErrorType } from './view_state';
import { ViewStateModel } from './view_state_model';
import { ViewStateListModel } from './view_state_list_model';

/**
 * Needed to construct a client error; `setError` itself branches on the error's type and the value
 * it wraps.
 */
const options = new RequestOptions(
  { baseUrl: 'https://gw.example', headers: {}, responseType: 'json', extra: {} },
  '/list',
  {},
);
const clientError = (type: HttpErrorType, error?: unknown) =>
  new HttpClientError({ type, requestOptions: options, error });

describe('ViewStateModel.setError', () => {
  // The last column is the expected message, where null means the record falls back to the
  // failure's own text. An `unknown` client error is judged by what it wraps, so a socket failure
  // counts as a time-out and another error keeps the default type.
  it.each([
    [
      'a receive time-out with a text',
      clientError('receiveTimeout', '接收超时'),
      ViewStateErrorType.networkTimeOutError,
      '接收超时',
    ],
    [
      'a connect time-out without a text',
      clientError('connectionTimeout'),
      ViewStateErrorType.networkTimeOutError,
      null,
    ],
    [
      'a bad status with a text',
      clientError('badResponse', '服务器错误'),
      ViewStateErrorType.defaultError,
      '服务器错误',
    ],
    [
      'a socket failure underneath',
      clientError('unknown', new SocketError('连接被重置')),
      ViewStateErrorType.networkTimeOutError,
      '连接被重置',
    ],
    [
      'another failure underneath',
      clientError('unknown', new Error('坏数据')),
      ViewStateErrorType.defaultError,
      '坏数据',
    ],
    [
      'a failure that is no HTTP client failure',
      new Error('读取失败'),
      ViewStateErrorType.defaultError,
      null,
    ],
  ])('%s', (_title, error, type, message) => {
    const model = new ViewStateModel();
    model.setError(error);
    const record = model.viewStateError!;
    expect(model.viewState).toBe(ViewState.error);
    expect(record.errorType).toBe(type);
    expect(record.message).toBe(message ?? record.errorMessage);
  });

  it('keeps the failure itself until the next load begins', () => {
    const model = new ViewStateModel();
    const failure = new Error('读取失败');
    model.setError(failure);
    expect(model.failure).toBe(failure);
    // Going busy is what resets `failure`; `setIdle` and `setEmpty` clear the error record but
    // leave this field alone.
    model.setBusy();
    expect(model.failure).toBeNull();
  });

  it('gives a plain failure its own text as message', () => {
    const model = new ViewStateModel();
    model.setError(new Error('读取失败'));
    // Outside the HTTP client's errors no message is picked, so the text comes from `toString()`,
    // which puts the error's name in front.
    expect(model.viewStateError!.message).toBe('Error: 读取失败');
  });

  it('clears the record on the next state and stops notifying once disposed', () => {
    const model = new ViewStateModel();
    const listener = vi.fn();
    model.addListener(listener);
    model.setError(new Error('x'));
    model.setIdle();
    expect(model.viewStateError).toBeNull();
    model.dispose();
    model.setBusy();
    model.notifyListeners();
    // One call for `setError` and one for `setIdle`; the two attempts after `dispose` add none,
    // although `setBusy` still changes the state.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(model.disposed).toBe(true);
  });
});

describe('ViewStateListModel', () => {
  class Model extends ViewStateListModel<string> {
    /**
     * Read at each `loadData` call, so a test can swap the loader between refreshes.
     */
    next: () => Promise<string[]> = async () => [];
    loadData() {
      return this.next();
    }
  }

  it('ends busy in idle, empty or error, and a failed refresh clears the rows', async () => {
    const model = new Model();
    model.next = async () => ['甲', '乙'];
    await model.initData();
    expect([model.viewState, model.list]).toEqual([ViewState.idle, ['甲', '乙']]);
    model.next = async () => {
      throw new Error('x');
    };
    // `refresh` catches the loader's error and resolves to null, so this await does not throw and
    // the outcome shows in the state and the emptied list.
    await model.refresh();
    expect([model.viewState, model.list]).toEqual([ViewState.error, []]);
    model.next = async () => [];
    await model.refresh();
    expect(model.viewState).toBe(ViewState.empty);
  });

  it('drops the reply of a refresh that a newer one overtook', async () => {
    const model = new Model();
    let release!: (rows: string[]) => void;
    // `refresh` calls the loader before its first await, and a promise runs its executor at once,
    // so `release` is already set when `refresh` returns.
    model.next = () => new Promise((r) => (release = r));
    const older = model.refresh();
    const releaseOlder = release;
    model.next = async () => ['新'];
    await model.refresh();
    // The older reply arrives after the newer refresh has finished; without the turn check it
    // would replace the new row with the old one.
    releaseOlder(['旧']);
    await older;
    expect(model.list).toEqual(['新']);
  });
});
