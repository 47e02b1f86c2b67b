import { useRef } from 'react';
import type { OrgModelV2 } from '@/model/org_model_v2';
import { type ModalHandle, type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { ImageHelper } from '@/utils/image_helper';
import { QevSegmentLine } from '@/components/qev_segment_line';
import { tappable } from '@/components/tappable';
import { px } from '@/utils/screen';
import './choose_farm_popview.css';

/**
 * Marks the chosen organisation in the list: by name, so organisations of the same name are
 * all marked. The marks stay in the shared organisation objects.
 */
export function markChosen(list: readonly OrgModelV2[], chosen: OrgModelV2): void {
  for (const org of list) org.isSelected = org.orgName === chosen.orgName;
}

/** The sheet of the organisation's farms (the organisation itself first). */
export function ChooseFarmPopview({
  orgModel,
  onSelect,
  close,
}: {
  orgModel: OrgModelV2;
  onSelect: (org: OrgModelV2) => void;
  /** Closes this sheet (and nothing else). */
  close: () => void;
}) {
  // The organisation chosen last; the sheet closes on the choice, so nothing redraws by it.
  const currentSelectedModel = useRef<OrgModelV2>();
  const list = orgModel.children ?? [];
  const chooseOneAction = (org: OrgModelV2) => {
    markChosen(list, org);
    currentSelectedModel.current = org;
    close();
    onSelect(currentSelectedModel.current);
  };
  return (
    <div className="choose-farm" data-testid="choose-farm">
      <div className="choose-farm__header">
        <span className="choose-farm__title">请选择农场</span>
        <button type="button" className="choose-farm__close" aria-label="关闭" onClick={close}>
          <img src={ImageHelper.wrapAssets('cancel.png')} alt="" />
        </button>
      </div>
      <div className="choose-farm__list" role="listbox">
        {list.map((org, i) => (
          <div
            key={`${org.orgCode ?? ''}-${i}`}
            aria-selected={org.isSelected === true}
            className={`choose-farm__row${org.isSelected === true ? ' choose-farm__row--on' : ''}`}
            {...tappable(() => chooseOneAction(org), 'option')}
          >
            {org.orgName ?? ''}
          </div>
        ))}
      </div>
      <QevSegmentLine width={px(375)} opacity={1} />
    </div>
  );
}

/** Opens the farm chooser over the page; its own handle closes it. */
export function showChooseFarmSheet(
  navigator: NavigatorState | undefined,
  orgModel: OrgModelV2,
  onSelect: (org: OrgModelV2) => void,
): ModalHandle<void> {
  return showSheet<void>({
    navigator,
    name: 'chooseFarm',
    bodyClassName: 'choose-farm-sheet',
    builder: (close) => (
      <ChooseFarmPopview orgModel={orgModel} onSelect={onSelect} close={() => close()} />
    ),
  });
}
