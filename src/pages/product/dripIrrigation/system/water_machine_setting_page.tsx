import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { replyFailureText } from '@/utils/request/api_interceptor';
import { useRoute, type Route } from '@/platform/navigator';
import {
  REQUEST_FAILED_TEXT,
  tellActionFailure,
  useOwnPageState,
} from '@/utils/auto_dispose_state_extension';
import { RequestException } from '@/utils/request/request_exception';
import { codeZero, not } from '@/generated/json/base/json_reply';
import { CommonAppBar } from '@/utils/common_app_bar';
import { PageState } from '@/utils/page_state';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { showToast } from '@/utils/toast';
import type { DripHomeListItemModel } from '../model/drip_home_list_model';
import type { DripHeadSettingReply } from '../model/drip_reply';
import { DripServer } from '../server/drip_server';
import '../common/drip_common.css';
import './water_machine_setting_page.css';

const ROWS = [
  ['最大开阀数', 'maxValveNum', 'maxValveNumController'],
  ['肥前水时长(分)', 'ifpAdvance', 'ifpAdvanceController'],
  ['肥后水时长(分)', 'ifpDelay', 'ifpDelayController'],
] as const;

/** The settings are read whatever the reply's code; a reply that brings none under a code
 * other than 0 was refused. */
const settingsRefused = not(codeZero);

class WaterMachineSettingPageState extends PageState {
  declare route: Route;
  readonly maxValveNumController = new TextEditingController();
  readonly ifpAdvanceController = new TextEditingController();
  readonly ifpDelayController = new TextEditingController();
  saving = false;
  /** Why the settings could not be loaded; null while they are (or may yet be) there. */
  loadFailure: string | null = null;

  constructor(
    route: Route,
    readonly item: DripHomeListItemModel,
  ) {
    super(route);
  }

  protected override onStart(): void {
    void this.getWaterFertilizerSetting();
  }

  /**
   * Fills the inputs from the head's settings, whatever the reply's code. A load that brought
   * no settings because it was refused or lost says so in the card's place (empty inputs
   * would read as settings to save); an accepted reply without settings leaves them empty.
   */
  async getWaterFertilizerSetting(): Promise<void> {
    this.setState(() => (this.loadFailure = null));
    let reply: DripHeadSettingReply;
    try {
      reply = await DripServer.getWaterFertilizerSetting({ deviceId: this.item.deviceId ?? null });
    } catch (e) {
      if (!RequestException.handleError(e).isCancelled) {
        this.setState(() => (this.loadFailure = loadFailureText(e)));
      }
      return;
    }
    const data = reply.data;
    if (!data) {
      if (settingsRefused(reply)) {
        const msg = typeof reply.msg === 'string' ? reply.msg : null;
        this.setState(() => (this.loadFailure = replyFailureText({ code: reply.code, msg })));
      }
      return;
    }
    this.setState(() => {
      for (const [, key, controller] of ROWS) this[controller].text = data.settingText(key);
    });
  }

  /**
   * Sends the three texts exactly as typed, empty ones too: the head's server judges them.
   */
  async save(): Promise<void> {
    if (this.saving) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    this.setState(() => (this.saving = true));
    try {
      const reply = await DripServer.setWaterFertilizerSetting({
        deviceId: this.item.deviceId ?? null,
        maxValveNum: this.maxValveNumController.text,
        ifpAdvance: this.ifpAdvanceController.text,
        ifpDelay: this.ifpDelayController.text,
      });
      if (this.mounted) {
        showToast('保存成功');
        this.route.close();
      } else if (reply.message) {
        // The page went before the answer: the server's own words say how it went.
        showToast(reply.message);
      }
    } catch (e) {
      // A refused or lost save keeps the page as it is.
      tellActionFailure(e, this, REQUEST_FAILED_TEXT);
    } finally {
      this.setState(() => (this.saving = false));
    }
  }

  override dispose(): void {
    for (const [, , controller] of ROWS) this[controller].dispose();
    super.dispose();
  }
}

/** A head's water and fertiliser settings: most valves open at once, water before and after. */
export function WaterMachineSettingPage({ item }: { item: DripHomeListItemModel }) {
  const route = useRoute();
  const state = useOwnPageState(() => new WaterMachineSettingPageState(route, item));
  return (
    <div className="drip-page" data-testid="water-machine-setting">
      <CommonAppBar title="水肥机设置" backgroundColor="#FFFFFF" />
      <div className="drip-page__body">
        {state.loadFailure !== null ? (
          <LoadFailedView
            message={state.loadFailure}
            onRetry={() => void state.getWaterFertilizerSetting()}
          />
        ) : (
          <div className="drip-setting-card">
            {ROWS.map(([label, key, controller]) => (
              <label key={key} className="drip-setting-card__row">
                <span>{label}</span>
                <input
                  value={state[controller].text}
                  placeholder="请输入"
                  onChange={(e) => state.setState(() => (state[controller].text = e.target.value))}
                />
              </label>
            ))}
          </div>
        )}
      </div>
      {state.loadFailure !== null ? null : (
        // The whole bar saves: the green button is drawn on it.
        <button
          type="button"
          className="drip-bottom-bar drip-bottom-bar--save"
          disabled={state.saving}
          onClick={() => void state.save()}
        >
          <span className="drip-button drip-button--filled">保存</span>
        </button>
      )}
    </div>
  );
}
