import dayjs from 'dayjs';
import { isJsonObject } from '@/generated/json/base/json_field';
import { decodeJson } from '@/generated/json/base/json_number';
import type { VideoPageData } from '@/model/video_pager_model';

/**
 * What the event list shows of a camera event, and what its detail page is given.
 */

/** The "data" object of the event's processing result, when "procJson" holds one. */
function procData(event: VideoPageData): Record<string, unknown> | undefined {
  if (!event.procJson) return undefined;
  try {
    const json = decodeJson(event.procJson);
    const data = isJsonObject(json) ? json['data'] : undefined;
    return isJsonObject(data) ? data : undefined;
  } catch {
    return undefined;
  }
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The event's type as a whole number; absent counts as 0. */
export function eventTypeOf(event: VideoPageData): number {
  return Number.parseInt(event.eventType ?? '0', 10);
}

/** Types below 4 are clips with a category; from 4 on, pictures of a growth stage. */
const isClipType = (type: number) => !(type >= 4);

/** The line beside the thumbnail: a blank and the category, or the stage. */
export function getTypeText(event: VideoPageData): string {
  const data = procData(event);
  if (isClipType(eventTypeOf(event))) {
    const category = textOf(data?.['category']);
    return category === undefined ? '' : ` ${category}`;
  }
  return textOf(data?.['stage']) ?? '';
}

/** The thumbnail: the processed picture, else the event's own picture. */
export function eventThumbnail(event: VideoPageData): string {
  return textOf(procData(event)?.['url']) ?? event.eventPicUrl ?? '';
}

/** The event's time of day, "HH:mm" in local time. */
export function eventClock(event: VideoPageData): string {
  return event.eventTime === undefined ? '' : dayjs(event.eventTime).format('HH:mm');
}

/** The event's date: the text of "createTime" before its first blank. */
export function eventDate(event: VideoPageData): string {
  const t = event.createTime ?? '';
  const blank = t.indexOf(' ');
  return blank < 0 ? t : t.slice(0, blank);
}

/** What the event detail page is given. */
export interface EventDetailArgs {
  videoUrl: string;
  picUrl: string;
  /** A whole number as text. */
  type: string;
  label: string;
}

export function eventDetailArgs(event: VideoPageData): EventDetailArgs {
  const type = eventTypeOf(event);
  const data = procData(event);
  if (isClipType(type)) {
    return {
      videoUrl: event.aftVideoUrl ?? '',
      picUrl: event.eventPicUrl ?? '',
      type: String(type),
      label: textOf(data?.['category']) ?? '',
    };
  }
  return {
    videoUrl: event.aftVideoUrl ?? '',
    picUrl: eventThumbnail(event),
    type: String(type),
    label: textOf(data?.['stage']) ?? '',
  };
}

/**
 * The events loaded so far, by date: dates in the order they first arrived, each date's
 * events in arrival order. An event already listed (the same event id) is not added again.
 */
export class EventGroups {
  readonly groups = new Map<string, VideoPageData[]>();
  /** Event ids as decimal text: a bigint and a number of one id are one event. */
  private readonly seen = new Set<string>();

  add(page: readonly VideoPageData[]): void {
    for (const event of page) {
      const id = event.deviceEventId === undefined ? undefined : String(event.deviceEventId);
      if (id !== undefined) {
        if (this.seen.has(id)) continue;
        this.seen.add(id);
      }
      const date = eventDate(event);
      let group = this.groups.get(date);
      if (!group) this.groups.set(date, (group = []));
      group.push(event);
    }
  }

  /** The list's rows: each date's header, then its events. */
  rows(): Array<{ date: string } | { event: VideoPageData }> {
    const out: Array<{ date: string } | { event: VideoPageData }> = [];
    for (const [date, events] of this.groups) {
      out.push({ date });
      for (const event of events) out.push({ event });
    }
    return out;
  }

  get size(): number {
    let n = 0;
    for (const g of this.groups.values()) n += g.length;
    return n;
  }
}
