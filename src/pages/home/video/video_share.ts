import type { Int64 } from '@/generated/json/base/json_field';
import { urlConfig } from '@/const/url_config';
import { DictNode } from '@/model/dict_list';
import type { VideoItem } from '@/model/video_page_result_model';

const SHARE_DESCRIPTION_MAX = 50;

/** What a WeChat share of the video says below its title. */
export function shareDescription(desc: string | null | undefined): string {
  const text = desc ?? '';
  return text.length > SHARE_DESCRIPTION_MAX ? '观看视频' : text;
}

/** The content site's page of a video, which a share links to. */
export function videoShareLink(videoId: Int64 | undefined): string {
  return `${urlConfig.sharePageUrl}/argic/VideoPage?videoId=${videoId ?? 0}`;
}

/** The topic a video belongs to, as the topic page takes it. */
export function topicOf(item: VideoItem): DictNode {
  return new DictNode({ code: item.firstCategory, name: item.firstCategoryName });
}
