import type { HomeBroadcastViewProps } from '@/pages/home/tab_home/home_tab_slots';
import { HexColor } from '@/utils/hex_color';
import { ImageHelper } from '@/utils/image_helper';
import './home_broadcast_view.css';

const GRADIENT = `linear-gradient(to right, ${new HexColor('#1ED874').css}, ${new HexColor('#17C79E').css})`;

/** The button's action under the home tab's name (`onClose`) or the popup's own (`onConfirm`). */
export type HomeBroadcastViewArgs =
  HomeBroadcastViewProps | (Omit<HomeBroadcastViewProps, 'onClose'> & { onConfirm: () => void });

/**
 * The notes of the installed release, once after an update: the version's name over its
 * description and "我知道了". The button is the only way out: it tells the home tab, which
 * remembers that the notes were shown and closes the dialog through its own handle.
 */
export function HomeBroadcastView(args: HomeBroadcastViewArgs) {
  const { versionResult } = args;
  const onClose = 'onClose' in args ? args.onClose : args.onConfirm;
  const name = versionResult.data?.version ?? '';
  const desc = versionResult.data?.versionDesc ?? '';
  return (
    <div className="home-broadcast" data-testid="home-broadcast">
      <img
        className="home-broadcast__picture"
        src={ImageHelper.wrapAssets('versionUpdateImg.png')}
        alt=""
      />
      <div className="home-broadcast__body">
        <div className="home-broadcast__title">{`${name}版本更新`}</div>
        <div className="home-broadcast__desc">{`更新内容：\n${desc}`}</div>
        <button
          type="button"
          className="home-broadcast__button"
          style={{ background: GRADIENT }}
          onClick={onClose}
        >
          我知道了
        </button>
      </div>
    </div>
  );
}
