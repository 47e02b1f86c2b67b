/** How far an answer has come. */
export type AnswerOutcome = 'waiting' | 'streaming' | 'done' | 'stopped' | 'failed' | 'broken';

/**
 * One question and its answer as a chat page shows them. The reasoning section and the answer
 * proper are kept apart; `isThinkEnd` tells which of them the next piece of text belongs to.
 */
export class SessionEntity {
  /** Set by the first answer piece for this question; empty until it has come. */
  conversationId = '';
  question = '';
  /** The answer proper, shown as Markdown. */
  content = '';
  /** The reasoning section, shown as plain grey text. */
  thinkContent = '';
  isThinkEnd = false;
  /** Where the answer stands; pairs read from a stored conversation are done. */
  outcome: AnswerOutcome = 'waiting';
  /** Counts changes, so that a view redraws only the pairs that changed. */
  version = 0;

  /** Whether the answer bubble has anything to show besides a spinner. */
  get hasAnswer(): boolean {
    return this.thinkContent !== '' || this.content !== '';
  }
}
