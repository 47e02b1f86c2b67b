import './pump_panel.css';
import { px } from '@/utils/screen';

/**
 * The panel of a pump with its power button: green with "已开启" while the head reports the
 * pump running, light grey with "已关闭" otherwise. A tap on the button asks to switch it.
 */
export function PumpPanel({
  title,
  on,
  busy = false,
  onToggle,
}: {
  title: string;
  on: boolean;
  busy?: boolean;
  onToggle: () => void;
}) {
  return (
    <div className={on ? 'drip-pump-panel is-on' : 'drip-pump-panel'} data-testid="pump-panel">
      <div className="drip-pump-panel__texts">
        <span className="drip-pump-panel__title">{title}</span>
        <span className="drip-pump-panel__chip">{on ? '已开启' : '已关闭'}</span>
      </div>
      <button
        type="button"
        className={busy ? 'drip-pump-panel__power is-busy' : 'drip-pump-panel__power'}
        role="switch"
        aria-checked={on}
        aria-label={title}
        onClick={onToggle}
      >
        <svg viewBox="0 0 24 24" width={px(22)} height={px(22)} aria-hidden="true">
          <path
            d="M12 3 v8 M7.2 6.2 a7.5 7.5 0 1 0 9.6 0"
            fill="none"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
          />
        </svg>
      </button>
    </div>
  );
}
