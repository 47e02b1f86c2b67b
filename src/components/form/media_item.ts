/** Photo or video. */
export enum MediaType {
  image = 'image',
  video = 'video',
}

/** "MediaType.image" / "MediaType.video". */
export function mediaTypeText(type: MediaType): string {
  return `MediaType.${type}`;
}

function hashText(text: string | undefined): number {
  if (text === undefined) return 0;
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * One attachment of a media field: the uploaded file's address (or, not beginning with
 * "http", a file on the phone), its kind, and for a video the address of its still image.
 */
export class MediaItem {
  constructor(
    readonly url: string,
    readonly type: MediaType,
    readonly thumbnailUrl?: string,
  ) {
    Object.freeze(this);
  }

  get isNetworkUrl(): boolean {
    return this.url.startsWith('http');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MediaItem &&
      other.url === this.url &&
      other.type === this.type &&
      (other.thumbnailUrl ?? null) === (this.thumbnailUrl ?? null)
    );
  }

  hashCode(): number {
    return hashText(this.url) ^ hashText(this.type) ^ hashText(this.thumbnailUrl);
  }

  toString(): string {
    return `MediaItem(url: ${this.url}, type: ${mediaTypeText(this.type)}, thumbnailUrl: ${
      this.thumbnailUrl ?? 'null'
    })`;
  }
}
