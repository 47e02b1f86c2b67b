import {
  anyOf,
  anyReply,
  codeAtLeast,
  codeIs,
  type ReplyRule,
} from '@/generated/json/base/json_reply';
import { ownValue } from '@/utils/own_value';

/*
 * The base-land checks' replies put their verdict in "msg": the part before the first "~" is
 * "sucess0" (a video is required), "sucess1" (accepted), "sucess2" (manual review offered,
 * the second part is the reason) or "sucess9" (a face verification is required); "limited"
 * means the account is locked after too many face attempts. The application check (the
 * form) and the promise check (the location page) read the codes around it differently.
 */

export const LIMITED_TOAST =
  '您的扫脸认证尝试次数已达上限。为保障账户安全，您的账号已被暂时锁定，请直接联系农场管理员，解除锁定并重新开放认证权限';
export const UNKNOWN_ERROR = '未知异常';
export const NO_FACE_IMAGE = '获取不到法大大实名认证刷脸图片';
export const MANUAL_QUESTION = '是否继续人工审核操作？';

export type Verdict =
  /** A message to show, nothing more. */
  | { kind: 'toast'; text: string }
  | { kind: 'video' }
  /** The manual review offer; `reason` is what the server says (may be empty). */
  | { kind: 'manual'; reason: string }
  | { kind: 'accepted' }
  | { kind: 'face' }
  /** The promise must be signed first (the location check only). */
  | { kind: 'contract' }
  | { kind: 'none' };

const VERDICTS: Record<string, (parts: string[]) => Verdict> = {
  sucess0: () => ({ kind: 'video' }),
  sucess1: () => ({ kind: 'accepted' }),
  sucess2: (parts) => ({ kind: 'manual', reason: parts[1] ?? '' }),
  sucess9: () => ({ kind: 'face' }),
};

/** The verdict that the text of "msg" names; "limited" locks, an empty msg says nothing. */
function fromMessage(msg: string | null | undefined): Verdict {
  if (msg === 'limited') return { kind: 'toast', text: LIMITED_TOAST };
  if (msg === null || msg === undefined || msg === '') return { kind: 'none' };
  const parts = msg.split('~');
  return ownValue(VERDICTS, parts[0])?.(parts) ?? { kind: 'none' };
}

/** What a verdict is read from: the reply's code and its message. */
type CheckReply = { readonly code?: number | null; readonly msg?: string | null };

type Rule = { when: ReplyRule; then: (r: CheckReply) => Verdict };

// A refusal says so, in its own words or, where it has none or empty ones, in ours.
const failed: Rule['then'] = (r) => ({ kind: 'toast', text: r.msg || UNKNOWN_ERROR });

/** The application form's check: code -1 refuses; otherwise the message decides. */
const APPLY_RULES: Rule[] = [
  { when: codeIs(-1), then: failed },
  { when: anyReply, then: (r) => fromMessage(r.msg) },
];

/**
 * The location page's promise check: a missing face picture refuses whatever the code;
 * codes of 20 and more carry a verdict in "msg"; below that -2 and -3 ask for the promise to
 * be signed and -1, -4 and -5 refuse.
 */
const PROMISE_RULES: Rule[] = [
  { when: (r) => r.msg === NO_FACE_IMAGE, then: () => ({ kind: 'toast', text: NO_FACE_IMAGE }) },
  { when: codeAtLeast(20), then: (r) => fromMessage(r.msg) },
  { when: anyOf(codeIs(-2), codeIs(-3)), then: () => ({ kind: 'contract' }) },
  { when: anyOf(codeIs(-1), codeIs(-4), codeIs(-5)), then: failed },
];

function decide(rules: readonly Rule[], reply: CheckReply): Verdict {
  return rules.find((rule) => rule.when(reply))?.then(reply) ?? { kind: 'none' };
}

/** What the application form does with its check's reply. */
export function applyCheckVerdict(reply: CheckReply): Verdict {
  return decide(APPLY_RULES, reply);
}

/** What the location page does with its promise check's reply. */
export function promiseCheckVerdict(reply: CheckReply): Verdict {
  return decide(PROMISE_RULES, reply);
}

/** The manual-review question: the server's reason, then the question. */
export function manualReviewText(reason: string): string {
  return `${reason}${MANUAL_QUESTION}`;
}

/** The number the farmer reads aloud on the video: four digits, leading zeros kept. */
export function drawFourDigits(random: () => number = Math.random): string {
  let out = '';
  for (let i = 0; i < 4; i++) out += String(Math.min(9, Math.floor(random() * 10)));
  return out;
}

/** The native face check's answer (a JSON text): its "code" and "msg", when readable. */
export function faceAnswer(answer: unknown): { code?: string; msg?: string } {
  let value = answer;
  if (typeof answer === 'string') {
    try {
      value = JSON.parse(answer);
    } catch {
      return {};
    }
  }
  if (value === null || typeof value !== 'object') return {};
  const { code, msg } = value as Record<string, unknown>;
  return {
    code: typeof code === 'string' || typeof code === 'number' ? String(code) : undefined,
    msg: typeof msg === 'string' ? msg : undefined,
  };
}
