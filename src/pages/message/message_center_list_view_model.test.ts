import { describe, expect, it, vi } from 'vitest';

const request = vi.hoisted(() =>
  vi.fn(async (_path: string, _config?: unknown) => ({
    data: { success: true, code: 0, msg: '', data: null },
  })),
);
vi.mock('@/utils/request/qev_api', () => ({ microHttp: () => ({ request }) }));
import { MessageCenterListViewModel } from './message_center_list_view_model';

describe('changeNoticeReadStatus', () => {
  it('posts the encoded message id to the app gateway and returns the reply', async () => {
    const model = new MessageCenterListViewModel();
    const reply = await model.changeNoticeReadStatus('12/3 4');
    expect(request).toHaveBeenCalledWith(
      '/agric-app-gathering-api/news/message/revision/read/12%2F3%204',
      expect.objectContaining({ method: 'POST', data: undefined }),
    );
    expect(reply).toEqual({ success: true, code: 0, msg: '', data: null });
  });
});
