import { useRoute, type Route } from '@/platform/navigator';
import { handleRequestError, useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { AmountSteps, amountRule, firstFailure } from '@/utils/field_rules';
import { PageState } from '@/utils/page_state';
import { showToast } from '@/utils/toast';
import type { DripHomeListItemModel } from '../model/drip_home_list_model';
import { DripSaveButton } from '../common/drip_dialog_buttons';
import { DripServer } from '../server/drip_server';
import '../common/drip_common.css';
import './water_machine_setting_page.css';

const ROWS = [
  ['最大开阀数', 'maxValveNum'],
  ['肥前水时长(分)', 'ifpAdvance'],
  ['肥后水时长(分)', 'ifpDelay'],
] as const;

type SettingKey = (typeof ROWS)[number][1];

/** Minutes of plain water, whole; none at all is a head's own choice, a day is too long. */
function waterMinutesRule(name: string) {
  return amountRule({
    required: `请输入${name}`,
    steps: [
      AmountSteps.wholeForm(`${name}须为整数分钟`),
      AmountSteps.below(1440, `${name}须小于1440分钟`),
    ],
    zero: 'allowed',
  });
}

/** The head's three settings: whole numbers the head can run with. */
export const WATER_MACHINE_RULES = {
  maxValveNum: amountRule({
    required: '请输入最大开阀数',
    steps: [
      AmountSteps.wholeForm('最大开阀数须为1至50的整数'),
      AmountSteps.below(51, '最大开阀数须为1至50的整数'),
    ],
    zero: '最大开阀数须为1至50的整数',
  }),
  ifpAdvance: waterMinutesRule('肥前水时长'),
  ifpDelay: waterMinutesRule('肥后水时长'),
} as const satisfies Record<SettingKey, unknown>;

class WaterMachineSettingState extends PageState {
  declare route: Route;
  values: Record<SettingKey, string> = { maxValveNum: '', ifpAdvance: '', ifpDelay: '' };
  saving = false;

  constructor(
    route: Route,
    readonly item: DripHomeListItemModel,
  ) {
    super(route);
  }

  protected override onStart(): void {
    void this.getWaterFertilizerSetting();
  }

  async getWaterFertilizerSetting(): Promise<void> {
    try {
      const reply = await DripServer.getWaterFertilizerSetting({
        deviceId: this.item.deviceId ?? null,
      });
      const data = reply.data;
      if (!data) return;
      this.setState(() => {
        for (const [, key] of ROWS) this.values[key] = data.settingText(key);
      });
    } catch (e) {
      handleRequestError(e, this);
    }
  }

  /**
   * Sends the three texts as typed (without leading zeros) once each is a whole number the head
   * can run with.
   */
  async save(): Promise<void> {
    if (this.saving) return;
    (document.activeElement as HTMLElement | null)?.blur?.();
    const refusal = firstFailure(
      ROWS.map(
        ([, key]) =>
          () =>
            WATER_MACHINE_RULES[key].check(this.values[key]),
      ),
    );
    if (refusal) {
      showToast(refusal);
      return;
    }
    this.setState(() => (this.saving = true));
    try {
      const v = this.values;
      const sent = (key: SettingKey) => WATER_MACHINE_RULES[key].sent(v[key]);
      const reply = await DripServer.setWaterFertilizerSetting({
        deviceId: this.item.deviceId ?? null,
        maxValveNum: sent('maxValveNum'),
        ifpAdvance: sent('ifpAdvance'),
        ifpDelay: sent('ifpDelay'),
      });
      if (reply.isSuccess && this.mounted) {
        showToast('保存成功');
        this.route.close();
      }
    } catch (e) {
      handleRequestError(e, this);
    } finally {
      this.setState(() => (this.saving = false));
    }
  }
}

/** A head's water and fertiliser settings: most valves open at once, water before and after. */
export function WaterMachineSettingPage({ item }: { item: DripHomeListItemModel }) {
  const route = useRoute();
  const state = useOwnPageState(() => new WaterMachineSettingState(route, item));
  return (
    <div className="drip-page" data-testid="water-machine-setting">
      <CommonAppBar title="水肥机设置" backgroundColor="#FFFFFF" />
      <div className="drip-page__body">
        <div className="drip-setting-card">
          {ROWS.map(([label, key]) => (
            <label key={key} className="drip-setting-card__row">
              <span>{label}</span>
              <input
                value={state.values[key]}
                placeholder="请输入"
                onChange={(e) => state.setState(() => (state.values[key] = e.target.value))}
              />
            </label>
          ))}
        </div>
      </div>
      <div className="drip-bottom-bar">
        <DripSaveButton saving={state.saving} onSave={() => void state.save()} />
      </div>
    </div>
  );
}
