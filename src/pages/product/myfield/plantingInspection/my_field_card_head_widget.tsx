import { useRoute, type NavigatorState } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { useRead } from '@/utils/provider/provider';
import { showToast } from '@/utils/toast';
import { PlantingProvider } from './block/planting_provider';
import { GrowthDetailType } from './detail/growth_detail_state';
import { tappable } from '@/components/tappable';
import './planting_cards.css';

export const plantingAsset = ImageHelper.wrapPlantingAssets;

/** What a card head leads to; each member's text is its name under the enumeration's. */
export enum MyFieldCardHeadType {
  accumulated = 'MyFieldCardHeadType.accumulated',
  weather = 'MyFieldCardHeadType.weather',
  growth = 'MyFieldCardHeadType.growth',
  monitoring = 'MyFieldCardHeadType.monitoring',
  soil = 'MyFieldCardHeadType.soil',
  disease = 'MyFieldCardHeadType.disease',
  insect = 'MyFieldCardHeadType.insect',
  other = 'MyFieldCardHeadType.other',
}

/** The member's own name ("growth" of "MyFieldCardHeadType.growth"). */
const memberName = (type: MyFieldCardHeadType): string => type.slice(type.indexOf('.') + 1);

/** A card's details, of the plot the provider was opened for (none before it is). */
export function openGrowthDetail(
  navigator: NavigatorState | null,
  provider: PlantingProvider,
  type: GrowthDetailType,
): void {
  const plot = provider.plot;
  if (plot) void navigator?.pushNamed('GrowthDetailPage', { provider, type, plot });
}

export function openWarningDetail(
  navigator: NavigatorState | null,
  provider: PlantingProvider,
  isDisease: boolean,
): void {
  const plot = provider.plot;
  if (plot)
    void navigator?.pushNamed('WarningDetailPage', {
      plantingProvider: provider,
      isDisease,
      plot,
    });
}

/**
 * Where a card head leads: the growth or soil detail, the disease or pest warnings (a toast
 * instead when the loaded list is empty), or the area weather of the plot.
 */
export function headTap(
  type: MyFieldCardHeadType,
  provider: PlantingProvider,
  navigator: NavigatorState | null,
): void {
  switch (type) {
    case MyFieldCardHeadType.growth:
      return openGrowthDetail(navigator, provider, GrowthDetailType.growth);
    case MyFieldCardHeadType.soil:
      return openGrowthDetail(navigator, provider, GrowthDetailType.soil);
    case MyFieldCardHeadType.disease:
    case MyFieldCardHeadType.insect: {
      const disease = type === MyFieldCardHeadType.disease;
      const records = (disease ? provider.diseaseWarning : provider.insectWarning)?.records;
      if (records && records.length === 0) {
        showToast(disease ? '暂无病害预警数据' : '暂无虫害预警数据');
        return;
      }
      return openWarningDetail(navigator, provider, disease);
    }
    case MyFieldCardHeadType.accumulated:
    case MyFieldCardHeadType.weather: {
      const plot = provider.plot;
      if (!plot) return;
      void navigator?.pushNamed('weather', {
        address: plot.orgName,
        latitude: Number(plot.lat),
        longitude: Number(plot.lon),
        // The page shows the reading it loads for the plot's point.
        temp: null,
      });
      return;
    }
    default:
      return;
  }
}

/** The head row of a planting card: the icon, the title and, when it leads somewhere, an arrow. */
export function MyFieldCardHeadWidget(props: {
  title: string;
  showArrow: boolean;
  type: MyFieldCardHeadType;
}) {
  const route = useRoute();
  const provider = useRead(PlantingProvider);
  const tap = () => {
    if (props.showArrow) headTap(props.type, provider, route.navigator);
  };
  return (
    <div
      className="qev-planting-head"
      data-testid={`card-head-${memberName(props.type)}`}
      {...tappable(props.showArrow ? tap : undefined)}
    >
      <img
        className="qev-planting-head__icon"
        src={plantingAsset('planting_title_icon_new.png')}
        alt=""
      />
      <span className="qev-planting-head__title">{props.title}</span>
      {props.showArrow ? (
        <img className="qev-planting-head__arrow" src={plantingAsset('arrow-left.png')} alt="" />
      ) : null}
    </div>
  );
}

/** The "智能解读" block: a machine-written comment under a card's figures. */
export function MyFieldCardAiWidget({ content }: { content: string }) {
  return (
    <div className="qev-planting-ai" data-testid="ai-interpretation">
      <div className="qev-planting-ai__title">智能解读</div>
      <div className="qev-planting-ai__content">{content}</div>
    </div>
  );
}
