import type { ReactNode } from 'react';
import { ChangeNotifierProvider } from '@/utils/provider/provider';
import type { ChangeNotifier } from '@/utils/provider/change_notifier';
import { MessageCenterProvider } from '@/pages/message_center/message_center_provider';
import { FontScaleModel } from '@/viewmodel/font_scale_model';
import { LocaleModel } from '@/viewmodel/locale_model';
import { ThemeModel } from '@/viewmodel/theme_model';
import { UserModel } from '@/viewmodel/user_model';

/** An app-wide notifier: made on first lookup, disposed when the app's provider layer goes. */
export interface ProviderSpec<T extends ChangeNotifier = ChangeNotifier> {
  type: abstract new (...args: never[]) => T;
  create: () => T;
}

function providerOf<T extends ChangeNotifier>(type: new () => T): ProviderSpec<T> {
  return { type, create: () => new type() };
}

export const independentServices: ProviderSpec[] = [
  providerOf(ThemeModel),
  providerOf(LocaleModel),
  providerOf(UserModel),
  providerOf(FontScaleModel),
];

export const dependentServices: ProviderSpec[] = [];

/** The message centre's notifier, shared by its pages, the service tab and the user tab. */
export const commonServicePage: ProviderSpec[] = [providerOf(MessageCenterProvider)];

export const providers: ProviderSpec[] = [
  ...independentServices,
  ...dependentServices,
  ...commonServicePage,
];

/** Provides every notifier of `list` to the subtree, the first one outermost. */
export function AppProviders({
  list = providers,
  children,
}: {
  list?: ProviderSpec[];
  children: ReactNode;
}) {
  return list.reduceRight<ReactNode>(
    (child, p) => (
      <ChangeNotifierProvider type={p.type} create={p.create}>
        {child}
      </ChangeNotifierProvider>
    ),
    children,
  );
}
