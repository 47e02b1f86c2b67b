import { QEVUserLoginButton } from '@/components/qev_button';
import {
  QEVAppBarTitleView,
  QEVBackActionBtn,
  QEVCustomAppBarView,
} from '@/components/qev_custom_app_bar_view';
import type { RoutePageProps } from '@/manager/navigation';
import { useRoute } from '@/platform/navigator';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { LoginChooseAccountState } from './login_choose_account_state';
import { LoginScaffold, TapArea } from './login_parts';
import type { Account, QevLoginMultiAccountModel } from '@/model/qev_login_multi_account_model';
import { tappable } from '@/components/tappable';
import './login_choose_account.css';

/**
 * The accounts of one telephone number: the user picks one and the page closes with it; the
 * page that opened it logs in again with that account. Leaving otherwise closes with nothing.
 */
export function LoginChooseAccount({ args: model }: RoutePageProps<QevLoginMultiAccountModel>) {
  const route = useRoute<Account>();
  const state = useOwnPageState(
    () => new LoginChooseAccountState(model, (account) => route.close(account)),
  );

  return (
    <LoginScaffold testId="login-choose-account">
      <div className="qev-choose-account">
        <TapArea label="返回" className="qev-choose-account__bar" onTap={() => route.close()}>
          <QEVCustomAppBarView
            backBtn={<QEVBackActionBtn imageName="backArrowImg.png" />}
            titleView={<QEVAppBarTitleView title="选择登录账号" />}
          />
        </TapArea>
        <ul className="qev-choose-account__list" role="listbox" aria-label="登录账号">
          {model.accounts.map((account, i) => (
            <li
              key={`${account.loginName ?? ''}-${i}`}
              role="option"
              aria-selected={account.selected}
              className={`qev-choose-account__row${account.selected ? ' qev-choose-account__row--selected' : ''}`}
              {...tappable(() => state.dealWithClickItem(account), 'option')}
            >
              {account.lastLogin === 1 ? <span className="qev-choose-account__tag-space" /> : null}
              <span className="qev-choose-account__name">{account.loginName ?? ''}</span>
              {account.lastLogin === 1 ? (
                <span className="qev-choose-account__tag">上次登录</span>
              ) : null}
            </li>
          ))}
        </ul>
        <TapArea label="确定" onTap={() => state.confirm()} testId="choose-account-confirm">
          <QEVUserLoginButton width={295} height={50} radius={25} text="确定" marginTop={40} />
        </TapArea>
      </div>
    </LoginScaffold>
  );
}
