import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, NavBar } from 'antd-mobile';
import { QevForm, useQevForm } from '@/components/form/qev_form';
import { QevSms, SmsItem } from '@/components/form/qev_sms';
import { StorageManager } from '@/manager/storage_manager';
import { MyApp } from '@/my_app';
import { appNavigator, pageRoute, useRoute } from '@/platform/navigator';
import { harnessLogin } from './harness_login';

/*
 * A browser harness for the SMS field: the app's shell (toasts, loading dialog, navigator)
 * around a page with the field, which can open more such pages. Built and served by
 * e2e/sms_field.spec.ts only; it is no part of the app.
 */

const required = (v: SmsItem | undefined) =>
  !v?.phoneNo || !v?.verifyCode ? '手机号码和验证码不能为空' : null;

function SmsFieldPage({ depth }: { depth: number }) {
  const route = useRoute();
  const form = useQevForm();
  const [saved, setSaved] = useState('');
  return (
    <div data-testid={`sms-page-${depth}`} style={{ background: '#fff', minHeight: '100%' }}>
      <NavBar back={depth > 1 ? '' : null} onBack={() => void route.maybeClose()}>
        短信验证 {depth}
      </NavBar>
      <div style={{ padding: '0 15px' }}>
        <QevForm form={form}>
          <QevSms
            initialValue={new SmsItem('13800138000', '')}
            validator={required}
            onSaved={(v) => setSaved(JSON.stringify(v?.toJson() ?? null))}
          />
        </QevForm>
        <Button
          block
          color="primary"
          style={{ marginTop: 20 }}
          onClick={() => void form.validateAndSave()}
        >
          提交
        </Button>
        <Button
          block
          style={{ marginTop: 12 }}
          onClick={() =>
            void appNavigator.push(pageRoute({ builder: () => <SmsFieldPage depth={depth + 1} /> }))
          }
        >
          打开新页面
        </Button>
        <pre data-testid="saved">{saved}</pre>
      </div>
    </div>
  );
}

async function main() {
  await StorageManager.init();
  // The identity server sends its codes to a logged-in user only.
  await harnessLogin('zhangjianguo');
  appNavigator.push(pageRoute({ builder: () => <SmsFieldPage depth={1} /> }));
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

void main();
