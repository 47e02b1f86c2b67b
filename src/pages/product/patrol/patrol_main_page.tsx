/*
 * Shows a fixed menu of tool buttons and pushes the page that belongs to the one tapped. One
 * constant table serves both ends: the controller turns its rows into menu items, and a tap finds
 * the row again by its label to learn the page's name. The controller starts in the init status,
 * for which the builder draws the busy widget, so the menu appears only after loadData has set
 * success.
 */
import { useState } from 'react';
import { MenuConfigItem } from '@/model/menu_config_result';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { ViewStateBusyWidget } from '@/utils/provider';
import { UseBuilder, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { UseController } from '@/utils/use_hooks/use_controller';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import './patrol.css';

/**
 * The names handed to pushNamed; with this union, a misspelt page in the table below is a compile
 * error.
 */
type ToolPage = 'GrassInfoPage' | 'WormInfoPage' | 'VirusEncyPage' | 'DiseaseIdentifyPage';

/** The four tools, in menu order, with the page each opens. */
const OPENERS: ReadonlyArray<readonly [string, string, ToolPage]> = [
  ['杂草识别', 'patrol/grass.png', 'GrassInfoPage'],
  ['害虫识别', 'patrol/worm.png', 'WormInfoPage'],
  ['知识库', 'patrol/bhbk.png', 'VirusEncyPage'],
  ['病害识别', 'patrol/disease.png', 'DiseaseIdentifyPage'],
];

/** The patrol menu: a fixed list, nothing fetched. */
export class Controller extends UseController {
  readonly loadingStatus = this.use(LoadingStatus.init);
  /**
   * The label travels as authName and is the only link back to a row, as well as the React key of
   * its button, so labels in the table must stay distinct.
   */
  readonly menu = OPENERS.map(([authName, icon]) => new MenuConfigItem({ authName, icon }));

  constructor(
    context: PageContext,
    private readonly navigator: () => NavigatorState | null,
  ) {
    super(context);
  }

  get isLoading(): boolean {
    const s = this.loadingStatus.value;
    return s === LoadingStatus.init || s === LoadingStatus.loading;
  }

  loadData(): void {
    this.loadingStatus.value = LoadingStatus.success;
  }

  onItemClick(item: MenuConfigItem): void {
    // "害虫识别" gives "WormInfoPage"; a label that is not in the table gives undefined, and the tap
    // then does nothing.
    const page = OPENERS.find(([name]) => name === item.authName)?.[2];
    if (page) void this.navigator()?.pushNamed(page);
  }
}

function MenuItemView({
  item,
  onTap,
}: {
  item: MenuConfigItem;
  onTap: (item: MenuConfigItem) => void;
}) {
  // Set by the image's error event and not cleared again, so the button keeps the default icon
  // while it is mounted. Should that icon fail too, the state is already true and no loop of
  // redraws starts.
  const [failed, setFailed] = useState(false);
  const src = failed
    ? ImageHelper.wrapAssets('ic_default.svg')
    : ImageHelper.wrapAssets(item.icon ?? '');
  return (
    <button type="button" className="patrol-menu__item" onClick={() => onTap(item)}>
      <img src={src} alt="" onError={() => setFailed(true)} />
      <span>{item.authName ?? ''}</span>
    </button>
  );
}

/** The entry of the patrol tools: weed, pest and disease recognition and the encyclopaedia. */
export function PatrolMainPage() {
  const route = useRoute();
  const [{ controller: c }] = useMixinUseState((state) => ({
    controller: state.useController(new Controller(state, () => route.navigator ?? null)),
  }));
  useOnceFor(c, 'load', () => c.loadData());
  return (
    <div className="patrol-main" data-testid="patrol-main-page">
      <img className="patrol-main__bg" src={ImageHelper.wrapAssets('patrol/bac.png')} alt="" />
      <header className="patrol-main__bar">
        <BackButton className="patrol-main__back" color="#FFFFFF" />
      </header>
      <div className="patrol-main__body">
        <UseBuilder
          builder={() =>
            c.isLoading ? (
              <ViewStateBusyWidget />
            ) : (
              <div className="patrol-menu">
                {c.menu.map((item) => (
                  <MenuItemView key={item.authName} item={item} onTap={(i) => c.onItemClick(i)} />
                ))}
              </div>
            )
          }
        />
      </div>
    </div>
  );
}
