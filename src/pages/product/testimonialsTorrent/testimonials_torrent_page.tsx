/*
 * Lets the user pick a zone and a crop and shows the recommendation lists of that pair as cards.
 * The choices, the lists and the failure live in the page state: a pick goes to one of its
 * setters, which empties the lists and asks for those of the new pair, and the page draws what the
 * state then holds. Only whether the zone menu is open is kept here, in the drop-down itself.
 * Tapping a card opens the details route with that list as its argument.
 */
import { useState } from 'react';
import { useBackGuard, useNavigator } from '@/platform/navigator';
import type { PedRecommendModel } from '@/model/ped_recommend_model';
import type { TestimonialsTorrentBaseModel } from '@/model/testimonials_torrent_base_model';
import { TestimonialsTorrentPageState } from './testimonials_torrent_page_state';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { TtEmptyView, TtScaffold } from './tt_page_parts';
import { tappable } from '@/components/tappable';
import { px } from '@/utils/screen';

/** The recommendation lists (荐种清单) of a chosen ecological zone and crop. */
export function TestimonialsTorrentPage() {
  // `lists` is empty while a pair is being loaded as well as when it has none, so the empty view
  // covers both. The selected crop is found by identity, which works because `curCrop` is always
  // an object taken from `crops`. Index and code together make the keys, so a missing or repeated
  // code doesn't clash.
  const state = useOwnPageState(() => new TestimonialsTorrentPageState());
  return (
    <TtScaffold
      testId="testimonials-torrent-page"
      title="荐种清单"
      actions={
        <ZoneDropDown
          zones={state.zones}
          selected={state.curZoology}
          onSelect={(z) => state.setCurZoology(z)}
        />
      }
    >
      <div className="tt-crops" role="tablist">
        <div className="tt-crops__row">
          {state.crops.map((crop, i) => (
            <button
              key={`${i}-${crop.code ?? ''}`}
              type="button"
              role="tab"
              aria-selected={crop === state.curCrop}
              className={`tt-crop${crop === state.curCrop ? ' tt-crop--selected' : ''}`}
              onClick={() => state.setCurCrop(crop)}
            >
              {crop.name ?? '-'}
            </button>
          ))}
        </div>
      </div>
      {state.lists.length === 0 ? (
        <TtEmptyView text="暂无荐种信息" retry={state.retry} failure={state.failure} />
      ) : (
        <div className="tt-lists" data-testid="tt-lists">
          {state.lists.map((list, i) => (
            <RecommendCard key={`${i}-${String(list.pedRecommendId ?? '')}`} list={list} />
          ))}
        </div>
      )}
    </TtScaffold>
  );
}

/**
 * The button and menu for choosing a zone. With nothing selected the button asks for a choice,
 * while a selected zone without a name shows "-". An empty `zones` disables the button, so the
 * menu can't be opened before the zones have loaded.
 */
function ZoneDropDown({
  zones,
  selected,
  onSelect,
}: {
  zones: TestimonialsTorrentBaseModel[];
  /**
   * Must be the same object as an entry of `zones`: the options compare by identity, so an equal
   * copy would leave none marked.
   */
  selected?: TestimonialsTorrentBaseModel;
  onSelect: (zone: TestimonialsTorrentBaseModel) => void;
}) {
  const [open, setOpen] = useState(false);
  // While open, the back key closes the zones and leaves the lists.
  useBackGuard(() => {
    setOpen(false);
    return false;
  }, open);
  return (
    <div className="tt-zone">
      <button
        type="button"
        className="tt-zone__button"
        aria-haspopup="listbox"
        aria-expanded={open}
        disabled={zones.length === 0}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="tt-zone__text">{selected ? (selected.name ?? '-') : '请选择'}</span>
        <svg viewBox="0 0 24 24" width={px(16)} height={px(16)} aria-hidden="true">
          <path d={open ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z'} fill="currentColor" />
        </svg>
      </button>
      {open ? (
        <>
          {/* A tap beside the zones closes them, as their button does. */}
          <div className="tt-zone__mask" role="presentation" onClick={() => setOpen(false)} />
          <ul className="tt-zone__menu" role="listbox" aria-label="生态区">
            {zones.map((zone, i) => (
              <li
                key={`${i}-${zone.code ?? ''}`}
                role="option"
                aria-selected={zone === selected}
                className={`tt-zone__option${zone === selected ? ' tt-zone__option--selected' : ''}`}
                {...tappable(() => {
                  // Picking the zone already selected also closes the menu and still calls
                  // `onSelect`; the state then shows the pair's cached lists, or requests them
                  // again if none were cached.
                  setOpen(false);
                  onSelect(zone);
                }, 'option')}
              >
                {zone.name ?? '-'}
              </li>
            ))}
          </ul>
        </>
      ) : null}
    </div>
  );
}

/**
 * One list as a card that can be tapped anywhere. Null or undefined members show as "-", but an
 * empty string stays blank, because `??` doesn't replace it.
 */
function RecommendCard({ list }: { list: PedRecommendModel }) {
  // The labels double as React keys below, so each must stay unique within the card.
  const rows: Array<[string, string | undefined]> = [
    ['荐种标准', list.pedRecommendTemplateName],
    ['试验年份', list.years],
    ['推荐品种数量', list.pedNum],
    ['推荐人', list.recommenderName],
  ];
  const nav = useNavigator();
  return (
    <div
      className="tt-card"
      data-testid="tt-card"
      {...tappable(() => void nav.pushNamed('ttDetailsPage', list))}
    >
      <div className="tt-card__head">
        <span className="tt-card__bar" />
        <span className="tt-card__name">{list.pedRecommendName ?? '-'}</span>
        <span className="tt-card__badge">查看</span>
      </div>
      {rows.map(([label, value]) => (
        <div key={label} className="tt-card__row">
          <span className="tt-card__label">{label}</span>
          <span className="tt-card__value">{value ?? '-'}</span>
        </div>
      ))}
    </div>
  );
}
