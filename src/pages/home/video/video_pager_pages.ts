import type { VideoItem, VideoPageResult } from '@/model/video_page_result_model';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import type { PageLoadKind } from '@/utils/paged_list';
import { VideoRepository, type VideoPageBody } from '@/utils/request/video_service';
import { Log } from '@/utils/log';
import { LOAD_FAILED_TEXT, tellRefusal } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';

/** What a vertical video pager says when a next page brings no video. */
export const NO_MORE_VIDEOS_TEXT = '没有更多的视频了';

/**
 * One page of a vertical video pager, for its `PagedList`: a lost request is thrown, so the
 * list keeps what it shows and the pager tells it (a first page in place of the videos; a
 * next page is toasted too, as its slide after the last video is out of sight); an empty next
 * page says that no more follow. `read` takes the videos from the reply, a refused one with its
 * refusal (null otherwise); it throws for a reply that is a failure (a refused next page so
 * thrown is told as a lost one is).
 */
export async function loadVideoPage(
  body: VideoPageBody,
  kind: PageLoadKind,
  isDisposed: () => boolean,
  read: (result: VideoPageResult, refusal: unknown) => VideoItem[],
): Promise<VideoItem[]> {
  let result: VideoPageResult;
  let refusal: unknown = null;
  try {
    result = await VideoRepository.getVideoByPage(body);
  } catch (e) {
    const refused = RequestException.replyOf<VideoPageResult>(e);
    if (refused === undefined) {
      if (kind === 'more') handleRequestError(e, { mounted: !isDisposed() });
      else Log.e('video page failed', { error: e });
      throw e;
    }
    // A refusal (the request layer has told it) is the reader's to take or to throw.
    result = refused;
    refusal = e;
  }
  let rows: VideoItem[];
  try {
    rows = read(result, refusal);
  } catch (e) {
    // A refused next page taken for a failure is told as a lost one is (its slide is out of
    // sight): in the server's words unless the request layer showed them.
    if (kind === 'more' && e === refusal && !isDisposed()) tellRefusal(result, LOAD_FAILED_TEXT);
    throw e;
  }
  if (kind === 'more' && rows.length === 0 && !isDisposed()) showToast(NO_MORE_VIDEOS_TEXT);
  return rows;
}
