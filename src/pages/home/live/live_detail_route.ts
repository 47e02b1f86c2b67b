import type { NavigatorState } from '@/platform/navigator';

/** The live detail page of a broadcast, by the route app links use too. */
export function openLiveDetail(navigator: NavigatorState, uid: string | undefined) {
  return navigator.pushNamed(
    'liveDetail',
    uid === undefined ? ['liveDetail'] : ['liveDetail', uid],
  );
}
