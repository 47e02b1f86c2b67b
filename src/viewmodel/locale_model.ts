import { ChangeNotifier } from '@/utils/provider/change_notifier';

/** Kept for the provider list; the app's locale is fixed to zh-CN in the shell. */
export class LocaleModel extends ChangeNotifier {}
