import { describe, expect, it, vi } from 'vitest';

const post = vi.hoisted(() =>
  vi.fn(async (_path: string) => ({ data: { success: true, code: 0, msg: '', data: null } })),
);
vi.mock('@/utils/request/qev_api', () => ({ microHttp: () => ({ post }) }));
import { MessageCenterListViewModel } from './message_center_list_view_model';

describe('changeNoticeReadStatus', () => {
  it('posts the encoded message id to the app gateway and returns the reply', async () => {
    const model = new MessageCenterListViewModel();
    const reply = await model.changeNoticeReadStatus('12/3 4');
    expect(post).toHaveBeenCalledWith(
      '/agric-app-gathering-api/news/message/revision/read/12%2F3%204',
    );
    expect(reply).toEqual({ success: true, code: 0, msg: '', data: null });
  });
});
