/*
 * Checks how the back key unwinds the chat page: the first press closes the open drawer, the
 * second leaves the page. Both list requests are stubbed, so the outcome depends only on the
 * navigator and the drawer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/platform/navigator';
import { routedPageOver } from '@/router/route_test_support';
import { settle } from '@/test/async_support';
import { popupShown } from '@/test/popup_state';
import { ChatListReply } from '@/model/chat_replies';
import { ChatRepository } from '@/utils/request/chat_repository';

afterEach(() => vi.restoreAllMocks());

it('the back key closes the open drawer of conversations, and the next one the chat', async () => {
  vi.spyOn(ChatRepository, 'queryHistorySession').mockResolvedValue(
    ChatListReply.fromJson({ code: 0, data: [{ id: 'c1', name: '玉米追肥' }] }),
  );
  // With no suggested questions the page also leaves out its weather strip, which it renders only
  // for a non-empty dictionary.
  vi.spyOn(ChatRepository, 'queryQuestionDictionary').mockResolvedValue(
    ChatListReply.fromJson({ code: 0, data: [] }),
  );
  const nav = await routedPageOver('服务', 'chatMainPage');
  render(<NavigatorView navigator={nav} />);
  await settle();
  fireEvent.click(screen.getByRole('button', { name: '历史记录' }));
  // Back must not be pressed before the drawer counts as shown, or the press could reach the page
  // instead.
  await vi.waitFor(() => expect(popupShown('chat-drawer')).toBe(true));
  await act(async () => void (await nav.maybePop()));
  await settle();
  await vi.waitFor(() => expect(popupShown('chat-drawer')).toBe(false));
  // The first press was used up by the drawer, so the chat is still there.
  expect(screen.getByTestId('chat-main-page')).toBeTruthy();
  await act(async () => void (await nav.maybePop()));
  await settle();
  expect(screen.queryByTestId('chat-main-page')).toBeNull();
  expect(screen.getByText('服务')).toBeTruthy();
});
