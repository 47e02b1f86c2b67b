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

/** How wide the printer lays a message out, in characters. */
const LINE_LENGTH = 80;

/** The message's lines, each broken into pieces of at most `LINE_LENGTH` characters. */
function layOut(text: string): string[] {
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    const chars = [...line];
    if (chars.length === 0) lines.push('');
    for (let i = 0; i < chars.length; i += LINE_LENGTH) {
      lines.push(chars.slice(i, i + LINE_LENGTH).join(''));
    }
  }
  return lines;
}

/**
 * Console output: the message laid out 80 characters wide, the level's name before each line;
 * errors go to the error stream.
 */
class ConsoleOutput {
  print(level: Level, message: unknown, error?: unknown): void {
    const text = layOut(`[${TAG}] ${stringify(message)}`)
      .map((line) => `${level} ${line}`)
      .join('\n');
    if (level !== 'ERROR') console.warn(text);
    else if (error !== undefined) console.error(text, error);
    else console.error(text);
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
