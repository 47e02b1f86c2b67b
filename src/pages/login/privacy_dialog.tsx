import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { HostApi } from '@/platform/host';
import { appSetting } from '@/platform/host/settings';
import { showModal, type ModalHandle, type Route } from '@/platform/navigator';
import { NativeUtil } from '@/utils/native_util';
import { Log } from '@/utils/log';
import { StorageUtil } from '@/utils/storage_util';
import {
  ACTION_ATTRIBUTE,
  ASKING_CLASS,
  CLOSING_CLASS,
  EARLY_ANSWER_ATTRIBUTE,
  OWNED_ATTRIBUTE,
  PRIVACY_AGREE_KEY,
  PRIVACY_PROMPT_CONTENT,
  PRIVACY_PROMPT_ID,
} from './privacy_prompt_markup';
import './privacy_dialog.css';

export { PRIVACY_AGREE_KEY };

/**
 * Replaces the splash (wherever it is on the stack) with the route of `name`. What the start
 * does without (the dialogs' popup among it) loads once that page is drawn, by the page.
 */
export function replaceSplash(route: Route<any>, name: string): void {
  const nav = route.navigator;
  if (!nav || !route.isActive || !nav.onGenerateRoute) return;
  const next = nav.onGenerateRoute({ name });
  if (route.isCurrent) nav.pushReplacement(next);
  else nav.replace(route, next);
}

type Action = 'policy' | 'refuse' | 'agree';

function actionOf(target: EventTarget | null): Action | null {
  const control = target instanceof Element ? target.closest(`[${ACTION_ATTRIBUTE}]`) : null;
  const action = control?.getAttribute(ACTION_ATTRIBUTE);
  return action === 'policy' || action === 'refuse' || action === 'agree' ? action : null;
}

/**
 * The policy opens in the phone's browser, outside the app. Where the host will not open the
 * address (a browser opens no address of the app's own server outside it), it opens in the
 * app's web page, as the login page's "《隐私政策》" does.
 */
async function openPolicy(route: Route<any> | undefined): Promise<void> {
  const url = appSetting('privacyPolicyUrl');
  if (url === '') return;
  let opened = false;
  try {
    opened = await HostApi.openUrl(url);
  } catch (e) {
    Log.e('privacy policy could not be opened outside the app', { error: e });
  }
  const nav = route?.navigator;
  if (opened || !nav) return;
  // The first frame's prompt lies over the app's pages: it steps aside while the policy is read.
  const firstFrame = document.getElementById(PRIVACY_PROMPT_ID);
  if (firstFrame) firstFrame.style.visibility = 'hidden';
  try {
    await nav.pushNamed('HtmlPage', { title: '隐私政策', path: url });
  } finally {
    if (firstFrame) firstFrame.style.visibility = '';
  }
}

interface Answers {
  onAgree: () => void;
  onRefuse: () => void;
  /** The page the prompt stands over: the policy's in-app page goes above it. */
  route?: Route<any>;
}

function answer(action: Action | null, { onAgree, onRefuse, route }: Answers): void {
  if (action === 'policy') void openPolicy(route);
  else if (action === 'agree') onAgree();
  else if (action === 'refuse') onRefuse();
}

/** The privacy prompt's content: the notice and the two answers. */
export function PrivacyDialog(answers: Answers) {
  return (
    <div
      className="qev-privacy-content"
      // The taps of the answers' buttons in the markup come here.
      role="presentation"
      onClick={(e: MouseEvent) => answer(actionOf(e.target), answers)}
      dangerouslySetInnerHTML={{ __html: PRIVACY_PROMPT_CONTENT }}
    />
  );
}

/** The prompt the first frame shows and the app has not taken over yet; null without one. */
function firstFramePrompt(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (!document.documentElement.classList.contains(ASKING_CLASS)) return null;
  const prompt = document.getElementById(PRIVACY_PROMPT_ID);
  return prompt && !prompt.hasAttribute(OWNED_ATTRIBUTE) ? prompt : null;
}

/**
 * Whether the first frame shows the prompt. Its answer when one was tapped before the app
 * started, else "asking"; null when it shows none.
 */
export function firstFramePrivacy(): 'agree' | 'refuse' | 'asking' | null {
  const prompt = firstFramePrompt();
  if (!prompt) return null;
  const early = prompt.getAttribute(EARLY_ANSWER_ATTRIBUTE);
  return early === 'agree' || early === 'refuse' ? early : 'asking';
}

/** Takes the first frame's prompt off the page (the consent is known). */
export function dropFirstFramePrompt(): void {
  firstFramePrompt()?.remove();
  document.documentElement.classList.remove(ASKING_CLASS);
}

/**
 * The prompt over its barrier. The one the first frame shows is taken over where it stands
 * (moved, it would start its animation again); without it the prompt is drawn here.
 */
function PrivacyPrompt({ visible, ...answers }: Answers & { visible: boolean }) {
  const [firstFrame] = useState(firstFramePrompt);
  const current = useRef(answers);
  current.current = answers;

  useEffect(() => {
    if (!firstFrame) return;
    firstFrame.setAttribute(OWNED_ATTRIBUTE, '');
    firstFrame.removeAttribute(EARLY_ANSWER_ATTRIBUTE);
    const onClick = (e: Event) => answer(actionOf(e.target), current.current);
    firstFrame.addEventListener('click', onClick);
    return () => {
      firstFrame.removeEventListener('click', onClick);
      firstFrame.remove();
      document.documentElement.classList.remove(ASKING_CLASS);
    };
  }, [firstFrame]);

  useEffect(() => {
    firstFrame?.classList.toggle(CLOSING_CLASS, !visible);
  }, [firstFrame, visible]);

  if (firstFrame) return null;
  return (
    <div
      className={`qev-privacy-layer qev-privacy-layer--open${visible ? '' : ` ${CLOSING_CLASS}`}`}
    >
      <div className="qev-privacy-mask" />
      <div
        className="qev-privacy-popup"
        role="dialog"
        aria-modal="true"
        aria-labelledby="qev-privacy-title"
      >
        <PrivacyDialog {...answers} />
      </div>
    </div>
  );
}

/** "同意": stores the consent (when the store is open) and replaces the splash with "login". */
export function agreeToPrivacy(route: Route<any>): void {
  void StorageUtil.preferences?.setBool(PRIVACY_AGREE_KEY, true);
  replaceSplash(route, 'login');
}

/**
 * Shows the privacy prompt over `route` (the splash page). Neither a tap outside nor the back
 * key closes it: the user answers. "同意" stores the consent, closes the prompt and replaces
 * the page with "login"; "不同意" asks the host to leave the app.
 */
export function showPrivacyDialog(route: Route<any>): ModalHandle<void> {
  const handle: ModalHandle<void> = showModal<void>({
    navigator: route.navigator!,
    name: 'privacyDialog',
    backDismissible: false,
    exitMs: 200,
    builder: ({ visible }) => (
      <PrivacyPrompt
        visible={visible}
        route={route}
        onAgree={() => {
          if (!handle.isOpen) return;
          handle.close();
          agreeToPrivacy(route);
        }}
        onRefuse={() => NativeUtil.pop()}
      />
    ),
  });
  return handle;
}
