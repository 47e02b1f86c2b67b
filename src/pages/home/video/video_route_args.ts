/*
 * The arguments of the video routes, which the route table declares and the classroom's pages
 * read: a module of its own, which imports only a model type, so that both may import it.
 */
import type { Int64 } from '@/generated/json/base/json_field';

/**
 * How the video classroom was entered: `home` as the app's "video" tab (videos and live
 * broadcasts), `topic` on given videos from elsewhere (videos only). One instance per kind, so
 * kinds compare with `===`.
 */
export class EntryType {
  static readonly home = new EntryType('home');
  static readonly topic = new EntryType('topic');

  private constructor(readonly name: 'home' | 'topic') {
    Object.freeze(this);
  }

  /**
   * The kind a route map's text names: "home" (or "EntryType.home") is the tab; any other text
   * opens the classroom on given videos, as the classroom reads every kind but the tab.
   */
  static fromText(text: string): EntryType {
    return text === 'home' || text === `${EntryType.home}` ? EntryType.home : EntryType.topic;
  }

  /** "EntryType." and the kind's name. */
  toString(): string {
    return `EntryType.${this.name}`;
  }
}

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
