import { describe, expect, it } from 'vitest';
import { madeUpCheckouts } from './checkout_test_kit';
import { rawErrorTexts } from './raw_error_texts';

/**
 * The places where an error's words are handed on although a user never reads them there, each
 * with why: file, the expression as the check names it, the reason.
 */
const NOT_SHOWN: readonly [file: string, what: string, why: string][] = [
  [
    'src/utils/request/json_codec.ts',
    'err.message',
    'the decoding worker’s answer, made into the error it was on the other side and told as RequestException.format',
  ],
  [
    'src/utils/image_decode_codec.ts',
    'e instanceof Error ? e.message : String(e)',
    'the picture worker’s answer: a picture it could not decode is decoded by the page instead',
  ],
  [
    'src/utils/provider/view_state_model.ts',
    'described.message',
    'the record of a provider page’s failure, read by no view: pages tell the failure by loadFailureText',
  ],
  [
    'src/components/video/video_player_controller.ts',
    'message',
    'the player’s errorDescription, which pages only test for null; they tell a failure in their own words',
  ],
  [
    'src/components/form/qev_media_picker.tsx',
    '`上传失败: ${errorText(e)}`',
    'errorText hands on an error’s message only when it is wholly Chinese: the upload’s own "上传结果无效"',
  ],
];

/** A toast, a failure view and a page's state of its own, as the app has them. */
const KIT = {
  'utils/toast.ts': `
    export function showToast(text: unknown): void { void text; }`,
  'utils/log.ts': `
    export const Log = { e(text: string, extra?: unknown): void { void text; void extra; } };`,
  'utils/request/request_exception.ts': `
    export class RequestException {
      constructor(readonly code: number, readonly message: string | null) {}
      static handleError(error: unknown): RequestException { void error; return new RequestException(-1, '请求失败'); }
    }`,
  'components/failure_view.tsx': `
    export function FailureView(props: { message: string }) { return <p>{props.message}</p>; }`,
};

/**
 * The modules in KIT supply what the page imports, so that the checker can resolve the types a
 * finding depends on, such as RequestException.
 */
const checkout = madeUpCheckouts('raw-error-texts-', KIT);

/** A page whose `load` fails with `e` (a caught value) and `media` (a player's failure). */
const PAGE = (body: string, after = '') => `
  import { useState } from 'react';
  import { showToast } from '@/utils/toast';
  import { Log } from '@/utils/log';
  import { RequestException } from '@/utils/request/request_exception';
  import { FailureView } from '@/components/failure_view';
  ${after}
  export function Page(props: { media: MediaError }) {
    const [error, setError] = useState('');
    const state = { loadError: '' };
    void showToast; void Log; void RequestException; void FailureView; void state;
    const load = async () => {
      try {
        await Promise.resolve();
      } catch (e) {
        ${body}
      }
    };
    void load; void props;
    return <div>{error}</div>;
  }`;

/**
 * Gives the expressions alone, without lines, since the tests count them or expect none. The page
 * is a .tsx file because some bodies hold JSX.
 */
const found = (body: string, after?: string) =>
  rawErrorTexts(checkout({ 'pages/video/page.tsx': PAGE(body, after) })).map((f) => f.what);

describe('an error’s own words shown to a user', () => {
  // The optional third text is code set beside the page at module level. A finding lies where the
  // words are shown, not where they arise: for `tell(String(e))` it is the argument of showToast
  // inside tell, reached by following the parameter back to its call.
  it.each<[string, string, string?]>([
    ['a caught value made a text in a toast', 'showToast(String(e));'],
    ['a message behind a prefix of the page’s', 'setError(`无法播放视频: ${String(e)}`);'],
    ['a caught value in a template', 'showToast(`失败: ${e}`);'],
    ['a narrowed error’s message', 'if (e instanceof Error) showToast(e.message);'],
    ['an error’s name concatenated', "if (e instanceof Error) setError('失败: ' + e.name);"],
    ['a player’s failure', 'setError(props.media.message);'],
    ['an error as a text', 'if (e instanceof Error) showToast(e.toString());'],
    ['a request failure as a whole', 'showToast(String(RequestException.handleError(e)));'],
    ['a message kept in a constant', 'const text = (e as Error).message; showToast(text);'],
    ['a message set into a drawn field', 'state.loadError = (e as Error).message;'],
    ['a message in a failure view', 'void (<FailureView message={String(e)} />);'],
    ['a message drawn between tags', 'void (<p>{(e as Error).message}</p>);'],
    ['a message in a record a page draws', 'void { message: String(e) };'],
    [
      'a message a function of the app returns',
      'showToast(`失败: ${describe(e)}`);',
      'function describe(e: unknown): string { return String(e); }',
    ],
    [
      'a message handed to a function that shows it',
      'tell(String(e));',
      'function tell(text: string): void { showToast(text); }',
    ],
  ])('is found in %s', (_what, body, after) => {
    // Exactly one, so a place reported twice fails as well as one that is missed.
    expect(found(body, after)).toHaveLength(1);
  });

  // Near misses. The log line holds a field named `error`, which would count elsewhere, but the
  // search does not go into log calls. The message of a RequestException is declared by the app
  // and not by the platform's library, so it may be shown.
  it.each<[string, string]>([
    ['a log line', 'Log.e(`加载失败: ${String(e)}`, { error: (e as Error).message });'],
    ['the request layer’s text', 'showToast(RequestException.handleError(e).message);'],
    ['the page’s own text', "setError('视频播放错误: 不支持该视频格式');"],
    [
      'an error’s name tested, not shown',
      "if ((e as Error).name === 'AbortError') setError('已取消');",
    ],
  ])('is not found in %s', (_what, body) => {
    expect(found(body)).toEqual([]);
  });

  // Searched once while the tests are being collected and shared by the two tests below; with no
  // argument the base is the repository itself.
  const app = rawErrorTexts();
  // Compares the file and the exact expression but not the line. An entry therefore survives code
  // moving within its file, yet must be updated when the expression is reworded, and it covers
  // each place in that file with the same text.
  const excused = (f: { file: string; what: string }) =>
    NOT_SHOWN.some(([file, what]) => file === f.file && what === f.what);

  it('reaches no user anywhere in the app', () => {
    expect(app.filter((f) => !excused(f)).map((f) => `${f.file}:${f.line}: ${f.what}`)).toEqual([]);
  });

  it('excuses only places that are still there', () => {
    // Without this an entry left behind would silently excuse the same expression if it came back.
    const stale = NOT_SHOWN.filter(
      ([file, what]) => !app.some((f) => f.file === file && f.what === what),
    );
    expect(stale.map(([file, what]) => `${file}: ${what}`)).toEqual([]);
  });
});
