import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { LoadFailedView } from '@/components/load_failed_view';
import type { NavigatorState } from '@/platform/navigator';
import { Log } from '@/utils/log';
import { showDeviceSheet } from '../../device/widget/bind_device_sheet';
import '../irrigation_plans.css';

/**
 * A choice list of the plan forms in the device pages' bottom sheet: completes with the entry
 * tapped (the sheet then closes), or with nothing when it was closed otherwise.
 */
export async function showChoiceSheet<T>(
  navigator: NavigatorState,
  opts: {
    name: string;
    title: string;
    height: string;
    body: (choose: (value: T) => void) => ReactNode;
  },
): Promise<T | undefined> {
  let chosen: T | undefined;
  const handle = showDeviceSheet(navigator, {
    name: opts.name,
    title: opts.title,
    height: opts.height,
    testId: opts.name,
    ruled: true,
    boldTitle: true,
    body: (close) => (
      <div className="drip-sheet__list">
        {opts.body((value) => {
          chosen = value;
          close();
        })}
      </div>
    ),
  });
  await handle.result;
  return chosen;
}

/** One entry of a choice list; the chosen one is marked green with a check. */
export function ChoiceEntry({
  chosen = false,
  onTap,
  children,
}: {
  chosen?: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={`drip-choice${chosen ? ' is-chosen' : ''}`} onClick={onTap}>
      <span className="drip-choice__dot" />
      <span className="drip-choice__name">{children}</span>
      {chosen ? <span className="drip-choice__check">✓</span> : null}
    </button>
  );
}

/** A choice list whose load failed: it says so and asks again. */
/**
 * A list of choices that could not be had, whatever went wrong (a refusal, whose words the
 * client has shown, a lost request, an unreadable list): the sheet says it was not had.
 */
export function noList(e: unknown): null {
  Log.d(`drip list request failed: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
  return null;
}

export function ChoiceFailed({ onRetry }: { onRetry: () => void }) {
  return <LoadFailedView compact onRetry={onRetry} />;
}

/** A choice list that is loading, or has nothing to offer. */
export function ChoiceState({ loading, text }: { loading: boolean; text: string }) {
  return loading ? (
    <div className="drip-choice-state">
      <SpinLoading color="primary" />
      <span>{text}</span>
    </div>
  ) : (
    <div className="drip-choice-state">
      <span className="drip-choice-state__info">ⓘ</span>
      <span>{text}</span>
      <span className="drip-choice-state__small">请检查网络连接或联系管理员</span>
    </div>
  );
}
