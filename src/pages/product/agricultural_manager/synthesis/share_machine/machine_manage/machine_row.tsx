import type { NavigatorState } from '@/platform/navigator';
import { DateUtil } from '@/utils/date_util';
import type { MachineItemRecords } from '../entity/machine_item_entity';
import { SharePhoto } from '../widget/share_home_parts';

// A machine's row, in the registry and in the synchronisation list.

export const purchaseText = (ms: unknown) =>
  `购机时间：${DateUtil.formatTimestamp(Number(ms) || 0, 'yyyy/MM/dd')}`;

/** The photos of a row in the full-screen pager; a row without photos opens nothing. */
export function openMachinePhotos(navigator: NavigatorState, row: MachineItemRecords): void {
  const urls = row.picLst.map((p) => p.serviceMachinePicsUrl).filter((u) => u !== '');
  if (urls.length > 0) void navigator.pushNamed('QevGalleryPage', { images: urls });
}

/** The frame every machine row shares: the photo, the chip, the model and its lines. */
export function MachineRowBody({
  row,
  chip,
  lines,
  navigator,
}: {
  row: MachineItemRecords;
  chip: string;
  lines: string[];
  navigator: NavigatorState;
}) {
  return (
    <div className="machine-row__body">
      <SharePhoto url={row.machineBasicUrl} onTap={() => openMachinePhotos(navigator, row)} />
      <div className="machine-row__text">
        <span className="machine-row__chip">{chip}</span>
        <div className="machine-row__model">{row.amModelName}</div>
        {lines.map((line, i) => (
          <div
            key={i}
            className={i === 0 ? 'machine-row__line machine-row__line--lead' : 'machine-row__line'}
          >
            {line}
          </div>
        ))}
      </div>
    </div>
  );
}
