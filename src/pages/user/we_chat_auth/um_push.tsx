import { useEffect, useState } from 'react';
import { appSetting } from '@/platform/host/settings';
import { CommonAppBar } from '@/utils/common_app_bar';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { bus } from '@/utils/event_bus';
import { GetDeviceInfo } from '@/utils/get_device_info';
import { Log, LogTextTool } from '@/utils/log';
import { NativeUtil } from '@/utils/native_util';
import { QEVRepository } from '@/utils/request/qev_repository';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { RequestException } from '@/utils/request/request_exception';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import { NativeParameterBack } from './native_parameter_back';
import { PushTestService } from './push_test_service';
import {
  gatewayPushBody,
  vendorPushBody,
  vendorPushSettings,
  vendorPushSign,
} from './push_test_message';
import './um_push.css';

export const MOCK_LOCATION_EVENT = 'GetVirtualGPSLocaionJudgementResult';
export const TOKEN_NOT_COPIED_TEXT = '为保护账号安全，用户Token不可复制';
export const NO_TOKEN_TEXT = 'token复制失败';

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The push test page of development builds: the collected push diagnostics, test
 * notifications through the push vendor and through the gateway, and the mock-location
 * check. The session token never leaves the app from here.
 */
export function UmPush() {
  const [log, setLog] = useState(
    () => `${GetDeviceInfo.deviceLine}${NativeParameterBack.pushDebugText}${LogTextTool.logText}`,
  );
  const [tokens, setTokens] = useState('');

  useEffect(() => {
    const onVerdict = (arg: unknown) => setLog((t) => `${t}${asText(arg)}\n\n`);
    bus.on(MOCK_LOCATION_EVENT, onVerdict);
    return () => bus.off(MOCK_LOCATION_EVENT, onVerdict);
  }, []);

  const vendorPush = async () => {
    const settings = vendorPushSettings();
    const body = vendorPushBody(settings, tokens, Date.now());
    const sign = vendorPushSign(settings, body);
    try {
      setLog(asText((await PushTestService.sendVendorPush(settings, body, sign)).body));
    } catch (e) {
      // The tap says that the push did not go.
      handleRequestError(e, { mounted: true });
    }
  };

  const gatewayPush = async () => {
    try {
      const reply = await QEVRepository.sendNotification(
        gatewayPushBody(StorageUtil.staffId, Date.now()),
      );
      Log.i(`调用服务端消息接口回调:${asText(reply)}`);
      showToast(`API发送消息:${reply.msg ?? ''}`);
    } catch (e) {
      const refused = RequestException.replyOf<RequestNoData>(e);
      if (refused) {
        Log.i(`调用服务端消息接口回调:${asText(refused)}`);
        showToast(`API发送消息失败:${refused.msg ?? ''}`);
        return;
      }
      const ex = RequestException.handleError(e);
      if (ex.code !== RequestException.cancelled.code) showToast(ex.message);
    }
  };

  // The token stays in protected storage: this only says whether there is one.
  const copyToken = () => {
    showToast(StorageUtil.token ? TOKEN_NOT_COPIED_TEXT : NO_TOKEN_TEXT, { duration: 1500 });
  };

  const mockLocation = async () => {
    try {
      const answer = await NativeUtil.virtualGPSLocaionJudgement({
        apiKey: appSetting('amapLocationKeyAndroid'),
        apiKeyIOS: appSetting('amapLocationKeyIos'),
      });
      Log.i(`虚拟定位测试: ${asText(answer)}`);
    } catch (e) {
      Log.e('the mock-location check failed', { error: e });
    }
  };

  const buttons: Array<[string, () => void]> = [
    [
      'clear',
      () => {
        setLog('');
        setTokens('');
      },
    ],
    ['推送1', () => void vendorPush()],
    ['API推送', () => void gatewayPush()],
    ['复制用户Token', copyToken],
    ['虚拟定位测试', () => void mockLocation()],
  ];

  return (
    <div className="qev-um-push" data-testid="um-push">
      <CommonAppBar title="PushDebug" backgroundColor="#FFFFFF" />
      <div className="qev-um-push__body">
        <div className="qev-um-push__tokens">
          <input
            className="qev-um-push__input"
            value={tokens}
            placeholder="请输入deviceToken,以英文逗号分开"
            onChange={(e) => setTokens(e.target.value)}
          />
        </div>
        <textarea
          className="qev-um-push__log"
          aria-label="日志"
          value={log}
          onChange={(e) => setLog(e.target.value)}
        />
        <div className="qev-um-push__buttons">
          {buttons.map(([label, action]) => (
            <button key={label} type="button" className="qev-um-push__button" onClick={action}>
              {label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
