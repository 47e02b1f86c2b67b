import { useRef, useState, type ReactNode } from 'react';
import { showDialog, type NavigatorState } from '@/platform/navigator';
import { HexColor } from '@/utils/hex_color';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { REQUEST_FAILED_TEXT, tellActionFailure } from '@/utils/auto_dispose_state_extension';
import { showToast } from '@/utils/toast';
import type { DripHomeListItemModel } from '../model/drip_home_list_model';
import { DripServer } from '../server/drip_server';
import { DripDialogButtons } from '../common/drip_dialog_buttons';
import { ImageHelper } from '@/utils/image_helper';
import '../common/drip_common.css';
import './drip_head_parts.css';

/** The faint pink behind a fault chip: "#FFF8F89" read as ARGB, alpha 0F. */
const FAULT_BACKGROUND = new HexColor('#FFF8F89').css;

/** The fault chips of a head, each only when its flag is exactly "1". */
export function FaultChips({ item }: { item: DripHomeListItemModel }) {
  const faults: Array<[string | undefined, string]> = [
    [item.sysEmergencyStop, '系统急停'],
    [item.sysFailure, '系统故障'],
    [item.ecFailure, 'EC故障'],
  ];
  return (
    <>
      {faults
        .filter(([flag]) => flag === '1')
        .map(([, label]) => (
          <span
            key={label}
            className="drip-chip drip-chip--fault"
            style={{ background: FAULT_BACKGROUND }}
          >
            {label}
          </span>
        ))}
    </>
  );
}

/** "在线" on green, or "断电" on red, in the card's top right corner. */
export function OnlineBadge({ item }: { item: DripHomeListItemModel }) {
  const online = item.isOnline === '1';
  return (
    <span className={`drip-online-badge${online ? '' : ' drip-online-badge--off'}`}>
      {online ? '在线' : '断电'}
    </span>
  );
}

function AliasDialog({
  controller,
  onSave,
  close,
}: {
  controller: TextEditingController;
  onSave: () => Promise<void>;
  close: () => void;
}) {
  const [text, setText] = useState(controller.text);
  const [saving, setSaving] = useState(false);
  const save = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await onSave();
    } finally {
      setSaving(false);
    }
  };
  return (
    <div className="drip-dialog" data-testid="alias-dialog">
      <div className="drip-dialog__title">修改别名</div>
      <div className="drip-dialog__field">
        <input
          aria-label="别名"
          value={text}
          placeholder="请输入"
          onChange={(e) => {
            controller.text = e.target.value;
            setText(e.target.value);
          }}
        />
      </div>
      <DripDialogButtons onCancel={close} onConfirm={() => void save()} confirmDisabled={saving} />
    </div>
  );
}

/**
 * Opens the alias dialog of a head over a dimmed page that a tap outside does not close. A
 * saved alias goes into the record itself (shared by the home list and the head's pages),
 * and `onSaved` redraws the card. Only an empty alias is refused here; any other text (blanks
 * included) goes out as typed. A refused or lost save leaves the dialog open and says so.
 */
export function showBatchAreaDialog(
  navigator: NavigatorState | null | undefined,
  item: DripHomeListItemModel,
  controller: TextEditingController,
  onSaved: () => void,
): void {
  controller.text = item.irrigationName ?? '';
  const handle = showDialog<void>({
    navigator: navigator ?? undefined,
    name: 'AliasDialog',
    barrierDismissible: false,
    bodyClassName: 'drip-alert-body',
    builder: (close) => <AliasDialog controller={controller} onSave={save} close={() => close()} />,
  });

  async function save(): Promise<void> {
    const text = controller.text;
    if (text === '') {
      showToast('请输入别名');
      return;
    }
    try {
      await DripServer.setValveName({ deviceId: item.deviceId ?? null, nickName: text });
      showToast('保存成功');
      item.irrigationName = text;
      onSaved();
      if (handle.isOpen) handle.close();
    } catch (e) {
      // The dialog stays, with the server's words (shown once) or the tap's own text.
      tellActionFailure(e, { mounted: true }, REQUEST_FAILED_TEXT);
    }
  }
}

/**
 * The top of a head's card: its picture, its code and the alias line, whose tap opens the
 * alias dialog (and nothing else); `children` go under the alias, `aside` at the row's end.
 */
export function HeadIdentity({
  item,
  onAlias,
  children,
  aside,
}: {
  item: DripHomeListItemModel;
  onAlias: () => void;
  children?: ReactNode;
  aside?: ReactNode;
}) {
  return (
    <div className="drip-head-card__top">
      <img
        className="drip-head-card__icon"
        src={ImageHelper.dripAssets('drip_home_item_icon.png')}
        alt=""
      />
      <div className="drip-head-card__id">
        <div className="drip-head-card__title">{item.deviceId ?? ''}</div>
        <button
          type="button"
          className="drip-head-card__alias"
          onClick={(e) => {
            e.stopPropagation();
            onAlias();
          }}
        >
          <span>别名：{item.irrigationName ?? '-'}</span>
          <img src={ImageHelper.dripAssets('drip_home_idet.png')} alt="修改别名" />
        </button>
        {children}
      </div>
      {aside}
    </div>
  );
}

/** The alias line's text controller, owned by a card for its life. */
export function useAliasController(): TextEditingController {
  const ref = useRef<TextEditingController | null>(null);
  ref.current ??= new TextEditingController();
  return ref.current;
}
