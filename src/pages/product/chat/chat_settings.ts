import { urlConfig } from '@/const/url_config';
import { appSetting } from '@/platform/host/settings';
import { Log } from '@/utils/log';

/**
 * One configured chat model: its display name, by which the app's chat requests name it. The
 * app key of its chat application is the gateway's, which adds it to those requests.
 */
export interface ChatModel {
  name: string;
}

let models: ChatModel[] | undefined;

/**
 * The configured chat models (the setting "chatModels", a JSON list of {name}); the first is
 * the default.
 */
export function chatModels(): ChatModel[] {
  if (models) return models;
  let list: unknown;
  try {
    list = JSON.parse(appSetting('chatModels', '[]'));
  } catch {
    list = [];
  }
  models = (Array.isArray(list) ? list : []).filter(
    (m): m is ChatModel =>
      typeof m === 'object' && m !== null && typeof (m as ChatModel).name === 'string',
  );
  if (models.length === 0) Log.e('the setting "chatModels" names no chat model');
  return models;
}

/** The assistant's display name: page titles and greetings. */
export function chatAssistantName(): string {
  return appSetting('chatAssistantName');
}

/**
 * The address of a suggested question's icon: a path on the gateway's front address (with
 * `joined` the address and the path as they are, without a "/" put between). Anything that
 * would lead elsewhere (an address with a scheme, "//host", a user part, a backslash) gives
 * no address, so icons only ever come from the gateway.
 */
export function gatewayPicture(
  path: string,
  { joined = false }: { joined?: boolean } = {},
): string {
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path) || /^[\\/]{2}|[@\\]/.test(path)) return '';
  const base = urlConfig.appFrontUrl;
  const address = `${base}${joined || path.startsWith('/') ? '' : '/'}${path}`;
  try {
    return new URL(address).origin === new URL(base).origin ? address : '';
  } catch {
    return '';
  }
}
