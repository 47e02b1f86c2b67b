import { useContext } from 'react';
import { NavigatorContext } from '@/platform/navigator/route_context';
import { appNavigator } from '@/platform/navigator/app_navigator';
import type { NavigatorState } from '@/platform/navigator/navigator';

/**
 * The navigator a field opens its sheets and pages on: the one it is drawn in, else the
 * app's (a field shown outside any route, as in a test or a demo).
 */
export function useFieldNavigator(): NavigatorState {
  return useContext(NavigatorContext) ?? appNavigator;
}
