export { ChangeNotifier, ValueNotifier, TextEditingController } from './change_notifier';
export type { DisposableLike, VoidCallback } from './change_notifier';
export {
  ChangeNotifierProvider,
  Consumer,
  useListenable,
  useRead,
  useSelect,
  useWatch,
} from './provider';
export type { ChangeNotifierProviderProps } from './provider';
export { ViewState, ViewStateError, ViewStateErrorType } from './view_state';
export { ViewStateModel, printErrorStack } from './view_state_model';
export { ViewStateListModel } from './view_state_list_model';
export { ViewStateRefreshListModel } from './view_state_refresh_list_model';
export { ProviderWidget } from './provider_widget';
export type { ProviderWidgetProps } from './provider_widget';
export { ViewStateBusyWidget } from './view_state_widget';
