import type { ReactNode } from 'react';
import type { ChannelModel } from '@/model/channel_model';
import { ImageHelper } from '@/utils/image_helper';
import {
  TopBarCompanyItemViewScale,
  TopBarItemViewScale,
  type TopBarItemScale,
} from './channel_tags';
import { QevTextScaler } from './qev_text_scaler';
import './channel_bar.css';

export interface ChannelViewProps {
  companyChannels: readonly ChannelModel[];
  farmChannels: readonly ChannelModel[];
  childChannels: readonly ChannelModel[];
  showFarmChooser: boolean;
  farmChooserTitle: string;
  textScaleFactor: number;
  onCompanyTap: (item: TopBarItemScale) => void;
  onFarmTap: (item: TopBarItemScale) => void;
  onChildTap: (item: TopBarItemScale) => void;
  onChooseFarm: () => void;
}

const itemOf = (c: ChannelModel): TopBarItemScale => ({
  title: c.channelName ?? '',
  isSelected: c.isSelected,
});

/** The chooser's trigger at the start of rows 1 and 2. */
function getChooseFarmView(props: ChannelViewProps) {
  if (!props.showFarmChooser) return null;
  return (
    <button
      type="button"
      className="channel-bar__chooser"
      data-testid="farm-chooser"
      // What the home tab's first-run guide points at for the farm choice.
      data-guide-target="farm-chooser"
      onClick={props.onChooseFarm}
    >
      <span
        className="channel-bar__chooser-title"
        style={new QevTextScaler(props.textScaleFactor).style(15)}
      >
        {props.farmChooserTitle}
      </span>
      <img src={ImageHelper.wrapAssets('choose_farm_triangel.png')} alt="" />
      <span className="channel-bar__divider" />
    </button>
  );
}

function Row({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div className="channel-bar__row" data-testid={testId}>
      {children}
    </div>
  );
}

/** A row's channels, scrolling sideways together when they do not fit. */
function Tabs({ children }: { children: ReactNode }) {
  return <div className="channel-bar__tabs">{children}</div>;
}

/**
 * The channel bar: the company's channels (row 1), a farm's (row 2) and the selected
 * channel's children as chips (row 3); the farm chooser's trigger starts rows 1 and 2. With
 * no channels at all, row 1 holds only the trigger, so another farm can still be chosen.
 */
export function ChannelView(props: ChannelViewProps) {
  const { companyChannels, farmChannels, childChannels, textScaleFactor: scale } = props;
  const noTree = companyChannels.length === 0 && farmChannels.length === 0;
  const chooseFarmView = getChooseFarmView(props);

  // Rows 1 and 2: the chooser's trigger, then a company's or a farm's channels.
  const companyRow = (
    channels: readonly ChannelModel[],
    onTap: (item: TopBarItemScale) => void,
    testId: string,
  ) => (
    <Row testId={testId}>
      {chooseFarmView}
      <Tabs>
        {channels.map((c, i) => (
          <TopBarCompanyItemViewScale
            key={`${c.uid ?? ''}-${i}`}
            textScale={scale}
            item={itemOf(c)}
            onTap={onTap}
          />
        ))}
      </Tabs>
    </Row>
  );
  const oneCompanyChannelView = () =>
    companyRow(companyChannels, props.onCompanyTap, 'channel-row-1');
  const secondChannelView = () => companyRow(farmChannels, props.onFarmTap, 'channel-row-2');

  const threeChannelView = () => (
    <Row testId="channel-row-3">
      <Tabs>
        {childChannels.map((c, i) => (
          <TopBarItemViewScale
            key={`${c.uid ?? ''}-${i}`}
            textScale={scale}
            item={itemOf(c)}
            onTap={props.onChildTap}
          />
        ))}
      </Tabs>
    </Row>
  );

  return (
    <div className="channel-bar" data-testid="channel-bar">
      {noTree ? (
        <>
          <Row testId="channel-row-1">{chooseFarmView}</Row>
          <div className="channel-bar__line" />
        </>
      ) : null}
      {companyChannels.length > 0 ? (
        <>
          {oneCompanyChannelView()}
          <div className="channel-bar__line" />
        </>
      ) : null}
      {farmChannels.length > 0 ? (
        <>
          <div className="channel-bar__gap" />
          {secondChannelView()}
        </>
      ) : null}
      {childChannels.length > 0 ? (
        <>
          {threeChannelView()}
          <div className="channel-bar__line" />
        </>
      ) : null}
    </div>
  );
}
