import { HostApi } from '@/platform/host';
import { Log } from '@/utils/log';

/** A link as the app reads it: its scheme, host and percent-decoded path segments. */
export interface ParsedLink {
  text: string;
  scheme: string;
  host: string;
  /** The path's segments, percent-decoded; the query and fragment are not part of them. */
  pathSegments: string[];
}

/**
 * Parses a link text. Custom schemes ("app://host/a/b") are split by hand, because browsers
 * disagree on the path of non-web schemes; a text without a scheme reads as a path. Null when
 * the text is not a link (malformed percent-encoding, spaces, a bad scheme).
 */
export function parseLink(text: string): ParsedLink | null {
  if (/\s/.test(text)) return null;
  let scheme = '';
  let host = '';
  let rest = text;
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/.exec(text);
  if (m) {
    scheme = m[1].toLowerCase();
    rest = m[2];
  } else if (/^[^/?#]*:/.test(text)) {
    return null; // a colon before the first slash that does not start a scheme
  }
  if (rest.startsWith('//')) {
    const end = rest.slice(2).search(/[/?#]/);
    host = end < 0 ? rest.slice(2) : rest.slice(2, 2 + end);
    rest = end < 0 ? '' : rest.slice(2 + end);
  }
  const path = rest.split(/[?#]/, 1)[0];
  const trimmed = path.startsWith('/') ? path.slice(1) : path;
  let pathSegments: string[];
  try {
    pathSegments = trimmed === '' ? [] : trimmed.split('/').map((s) => decodeURIComponent(s));
  } catch {
    return null;
  }
  return { text, scheme, host: host.toLowerCase(), pathSegments };
}

export interface LinkSubscription {
  cancel(): void;
}

/** A stream of values that any number of listeners may follow. */
export interface LinkStream<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): LinkSubscription;
}

type LinkSource = (listener: (text: string) => void) => () => void;

/** The deep-link event channel of the host. */
export class AppLinksMethodChannel {
  constructor(private readonly source: LinkSource = (l) => HostApi.onLink(l)) {}

  /** Link texts, without empty events. */
  get stringLinkStream(): LinkStream<string> {
    return {
      listen: (onData) => {
        const off = this.source((text) => {
          if (typeof text === 'string' && text !== '') onData(text);
        });
        return { cancel: off };
      },
    };
  }

  /** The link texts parsed; a text that is no link is reported as an error and dropped. */
  get uriLinkStream(): LinkStream<ParsedLink> {
    return {
      listen: (onData, onError) =>
        this.stringLinkStream.listen((text) => {
          const link = parseLink(text);
          if (link) onData(link);
          else onError?.(new Error(`not a link: ${text}`));
        }),
    };
  }
}

interface Controller {
  listeners: Set<{ onData: (l: ParsedLink) => void; onError?: (e: unknown) => void }>;
  channel: LinkSubscription;
}

/**
 * The process's one stream of deep links. The host channel is followed only while somebody
 * listens: the first listener connects it, the last one to cancel releases it.
 */
export class AppLinks {
  private static _instance?: AppLinks;
  private _controller: Controller | null = null;

  constructor(private readonly channel: AppLinksMethodChannel = new AppLinksMethodChannel()) {}

  static get instance(): AppLinks {
    return (AppLinks._instance ??= new AppLinks());
  }

  /** Replaces the process's instance (tests). */
  static setInstanceForTesting(links: AppLinks | undefined): void {
    AppLinks._instance = links;
  }

  get isListening(): boolean {
    return this._controller !== null;
  }

  get uriLinkStream(): LinkStream<ParsedLink> {
    return {
      listen: (onData, onError) => {
        const controller = this._initController();
        const entry = { onData, onError };
        controller.listeners.add(entry);
        let cancelled = false;
        return {
          cancel: () => {
            if (cancelled) return;
            cancelled = true;
            controller.listeners.delete(entry);
            if (controller.listeners.size === 0 && this._controller === controller) {
              controller.channel.cancel();
              this._controller = null;
            }
          },
        };
      },
    };
  }

  private _initController(): Controller {
    if (this._controller) return this._controller;
    const listeners: Controller['listeners'] = new Set();
    const each = (fn: (l: Controller['listeners'] extends Set<infer E> ? E : never) => void) => {
      for (const l of [...listeners]) {
        try {
          fn(l);
        } catch (e) {
          Log.e('deep link listener failed', { error: e });
        }
      }
    };
    const channel = this.channel.uriLinkStream.listen(
      (link) => each((l) => l.onData(link)),
      (error) => each((l) => l.onError?.(error)),
    );
    this._controller = { listeners, channel };
    return this._controller;
  }
}
