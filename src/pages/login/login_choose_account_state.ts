import type { Account, QevLoginMultiAccountModel } from '@/model/qev_login_multi_account_model';
import { PageState } from '@/utils/page_state';
import { showToast } from '@/utils/toast';

const CHOOSE_ACCOUNT_FIRST_TEXT = '请选择登录账号';

/**
 * The account choice: the accounts of the model, whose selected flags it marks in place, and
 * the account chosen, none at start. `close` closes the page with its result.
 */
export class LoginChooseAccountState extends PageState {
  selectedAccount: Account | null = null;

  constructor(
    readonly model: QevLoginMultiAccountModel,
    private readonly close: (account: Account) => void,
  ) {
    super();
  }

  /** Selects every account of the tapped one's name (the last of them is the one remembered). */
  dealWithClickItem(item: Account): void {
    this.setState(() => {
      this.selectedAccount = null;
      for (const account of this.model.accounts) {
        account.selected = account.loginName === item.loginName;
        if (account.selected) this.selectedAccount = account;
      }
    });
  }

  /** "确定": closes with the chosen account, or asks for one first. */
  confirm(): void {
    if (!this.selectedAccount) {
      showToast(CHOOSE_ACCOUNT_FIRST_TEXT);
      return;
    }
    this.close(this.selectedAccount);
  }
}
