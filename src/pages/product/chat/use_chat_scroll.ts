import { useCallback, useRef } from 'react';
import type { ChatSessionState } from './chat_session_state';

/**
 * The message list of a chat page: gives the state its way to scroll the list to its end,
 * and hands back the ref for the list element.
 */
export function useChatScroll(state: ChatSessionState<any, any>) {
  const el = useRef<HTMLDivElement | null>(null);
  state.scrollToEnd = (animated) => {
    // After the frame the new content is laid out in.
    requestAnimationFrame(() => {
      const list = el.current;
      if (!list) return;
      list.scrollTo({ top: list.scrollHeight, behavior: animated ? 'smooth' : 'auto' });
    });
  };
  return useCallback((node: HTMLDivElement | null) => {
    el.current = node;
  }, []);
}
