import { DateUtil } from '@/utils/date_util';

/**
 * The app's logging front. Debug and info lines print only for enabled tags (none are
 * enabled), and nothing prints outside development builds. Messages must never carry the
 * session token; request traces mask it before they get here.
 */
const TAG = 'Default';
const isDev = import.meta.env.DEV && import.meta.env.MODE !== 'test';

function stringify(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.toString();
  try {
    return typeof message === 'object' ? JSON.stringify(message) : String(message);
  } catch {
    return String(message);
  }
}

type Level = 'DEBUG' | 'INFO' | 'WARN' | 'ERROR';

/** Console output: the level's name and the tag before each line; errors go to the error stream. */
class ConsoleOutput {
  print(level: Level, message: unknown, error?: unknown): void {
    const line = `${level} [${TAG}] ${stringify(message)}`;
    if (level !== 'ERROR') console.warn(line);
    else if (error !== undefined) console.error(line, error);
    else console.error(line);
  }
}

export class Log {
  /** Whether anything prints: development builds only (tests switch it on to check lines). */
  static enabled = isDev;
  static debugTags: string[] = [];
  static infoTags: string[] = [];
  private static readonly logger = new ConsoleOutput();

  static d(message: unknown): void {
    if (Log.enabled && Log.debugTags.includes(TAG)) Log.logger.print('DEBUG', message);
  }

  static i(message: unknown): void {
    if (Log.enabled && Log.infoTags.includes(TAG)) Log.logger.print('INFO', message);
  }

  /** A warning: printed in development builds, like errors. */
  static w(message: unknown): void {
    if (Log.enabled) Log.logger.print('WARN', message);
  }

  static e(message: unknown, opts?: { error?: unknown }): void {
    if (Log.enabled) Log.logger.print('ERROR', message, opts?.error);
  }
}

/** An in-memory text log of a few home-page events, read whole by a diagnostic page. */
export class LogTextTool {
  private static _currentString?: string;
  static logText = '';

  static get currentString(): string {
    LogTextTool._currentString ??= DateUtil.dateTimeFormat(new Date(), 'yyyy-MM-dd HH:mm:ss');
    return LogTextTool._currentString;
  }

  static addLogInfo(text: string): void {
    LogTextTool.logText += `时间: ${LogTextTool.currentString} :${text}\n\n`;
  }
}
