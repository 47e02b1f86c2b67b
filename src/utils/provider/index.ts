export { TextEditingController } from './change_notifier';
export { ChangeNotifierProvider, useListenable, useRead, useSelect, useWatch } from './provider';
export { ProviderWidget } from './provider_widget';
export { ViewStateBusyWidget } from './view_state_widget';
