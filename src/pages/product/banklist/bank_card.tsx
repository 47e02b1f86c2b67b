import { useRef, useState } from 'react';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import type { Int64 } from '@/generated/json/base/json_field';
import type { BankNode } from '@/model/bank_model';
import { tappable } from '@/components/tappable';
import { ImageHelper } from '@/utils/image_helper';
import type { BankLoadState } from './bank_load_state';
import './bank_list.css';

/** The toolkit's red under "删除" (the library's own danger red is a pinker one). */
const DELETE_RED = '#F44336';

/** The toolkit's grey under "默认" (the library's "light" is a paler one). */
const DEFAULT_GREY = 'var(--palette-grey)';

/** The gradient of a card face by its bank's code. */
export function cardGradient(bankName: Int64 | string | undefined): [string, string] {
  switch (Number(bankName)) {
    case 3:
      return ['#207AC5', '#135C98'];
    case 4:
      return ['#0AAE6C', '#028B5D'];
    case 34:
      return ['#F2777A', '#D94044'];
    default:
      // Alpha 0x7F of 255 over the same grey.
      return ['rgba(35, 43, 46, 0.498)', '#232B2E'];
  }
}

/** A card face: its bank's logo, name, card type and hidden number on its bank's gradient. */
export function BankCard({ load, card }: { load: BankLoadState; card: BankNode }) {
  const [from, to] = cardGradient(card.bankName);
  const [logo, setLogo] = useState(true);
  return (
    <div
      className="bank-card"
      data-testid="bank-card"
      style={{ background: `linear-gradient(to bottom right, ${from}, ${to})` }}
    >
      <span className="bank-card__logo">
        {logo && card.bankName !== undefined ? (
          <img
            src={ImageHelper.wrapAssets(`pay/bankLogo/${String(card.bankName)}.png`)}
            alt=""
            onError={() => setLogo(false)}
          />
        ) : null}
      </span>
      <div className="bank-card__text">
        <p className="bank-card__name">{load.getBankRealName(card) ?? ''}</p>
        <p className="bank-card__type">{load.getBankTypeName(card) ?? ''}</p>
        <p className="bank-card__number">{load.getBankAccountHide(card) ?? ''}</p>
      </div>
    </div>
  );
}

/** A card face in a swipe cell: "删除" asks "确认" first, "默认" acts at once. */
export function BankCardSwipe({
  load,
  card,
  onDelete,
  onDefault,
  onTap,
}: {
  load: BankLoadState;
  card: BankNode;
  onDelete: () => void;
  onDefault: () => void;
  onTap: () => void;
}) {
  const [confirming, setConfirming] = useState(false);
  const cell = useRef<SwipeActionRef>(null);
  const downX = useRef(0);
  const revealed = useRef(false);
  return (
    <div className="bank-swipe">
      <SwipeAction
        ref={cell}
        onActionsReveal={() => (revealed.current = true)}
        onClose={() => {
          revealed.current = false;
          setConfirming(false);
        }}
        closeOnAction={false}
        rightActions={[
          {
            key: 'delete',
            text: confirming ? '确认' : '删除',
            color: DELETE_RED,
            onClick: (e) => {
              e.stopPropagation();
              if (!confirming) {
                setConfirming(true);
                return;
              }
              setConfirming(false);
              // The cell closes first; the card stays until the list reloads.
              cell.current?.close();
              onDelete();
            },
          },
          {
            key: 'default',
            text: '默认',
            color: DEFAULT_GREY,
            onClick: (e) => {
              e.stopPropagation();
              cell.current?.close();
              onDefault();
            },
          },
        ]}
      >
        <div
          onPointerDown={(e) => (downX.current = e.clientX)}
          {...tappable((e) => {
            // The end of a swipe is no tap on the card.
            const swiped = 'clientX' in e && Math.abs(e.clientX - downX.current) > 8;
            if (swiped || revealed.current) return;
            onTap();
          })}
        >
          <BankCard load={load} card={card} />
        </div>
      </SwipeAction>
    </div>
  );
}
