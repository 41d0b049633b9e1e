// Test support for the video and share roads: a host whose video is at hand or not, and whose video
// and share end as the test says, each call noted.
import { Platform } from "../platform/Platform.ts";

export class VideoTestHost extends Platform {
  /** Whether a video is at hand. */
  video = true;
  /** Whether the video or share ends well. */
  watched = true;
  readonly calls: string[] = [];
  override get hasMoreVideoAd(): boolean {
    return this.video;
  }
  override showVideoAd(placement?: number): Promise<void> {
    this.calls.push(`video ${placement}`);
    return this.watched ? Promise.resolve() : Promise.reject(new Error("closed"));
  }
  override shareGame(): Promise<unknown> {
    this.calls.push("share");
    return this.watched ? Promise.resolve() : Promise.reject(new Error("closed"));
  }
}
