/*
 * The arguments of the video routes, which the route table declares and the classroom's pages
 * read: a module of its own, which imports only a model type, so that both may import it.
 */
import type { Int64 } from '@/generated/json/base/json_field';

/** The entry kinds of the video pages ("home" is the tab, "topic" the video routes). */
export type EntryType = 'home' | 'topic' | (string & {});

export interface VideoRouteArgs {
  type?: EntryType;
  videoId?: Int64 | null;
  myLikeVideo?: boolean;
  notShowGuidePage?: boolean | null;
}

/** What a classroom page lists: a topic, a sub-topic, search words, the liked videos. */
export interface ClassroomFilter {
  videoId?: Int64 | null;
  firstCategory?: string | null;
  secondCategory?: string | null;
  keyword?: string | null;
  myLikeVideo?: boolean;
  notShowGuidePage?: boolean | null;
}
