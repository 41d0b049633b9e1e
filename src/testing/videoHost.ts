// Test support for the video and share roads: a host whose video is at hand or not, and whose video
// and share end as the test says, each call noted; and a screen world with it in place.
import { PayConfig } from "../economy/PayConfig.ts";
import { platform, publishPlatform } from "../platform/globalPlatform.ts";
import { Platform } from "../platform/Platform.ts";
import { endSkillScreenWorld, type SkillScreenWorld, skillScreenWorld } from "./skillScreens.ts";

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

/** A skill-screen world with a `VideoTestHost` published in place of the host before it. */
export interface VideoScreenWorld extends SkillScreenWorld {
  readonly host: VideoTestHost;
  readonly before: Platform;
}

/** For a `beforeEach`. */
export function videoScreenWorld(): VideoScreenWorld {
  const world = skillScreenWorld();
  const before = platform;
  const host = new VideoTestHost();
  publishPlatform(host);
  return { ...world, host, before };
}

/** For an `afterEach`: the host before back, pay mode off, the pop-ups gone, the world ended. */
export function endVideoScreenWorld(world: VideoScreenWorld): void {
  publishPlatform(world.before);
  PayConfig.isPay = false;
  const pops = world.h.layers.popLayer;
  for (const child of [...pops.children]) pops.removeChild(child);
  endSkillScreenWorld(world);
}
