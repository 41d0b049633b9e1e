import { SilentSoundChannel } from "./SilentSoundChannel.ts";
import type { HostSound, SoundPlayer } from "./SoundPlayer.ts";

/** The headless sound player: loads succeed at once, plays are recorded in `channels`. */
export class SilentSoundPlayer implements SoundPlayer {
  /** Every channel played, oldest first. */
  readonly channels: SilentSoundChannel[] = [];
  /** Every URL and name loaded or decoded, in order. */
  readonly loaded: string[] = [];

  load(url: string): Promise<HostSound> {
    return Promise.resolve(this._sound(url));
  }

  decode(_bytes: ArrayBuffer, name: string): Promise<HostSound> {
    return Promise.resolve(this._sound(name));
  }

  /** Channels not stopped, in play order. */
  get playing(): SilentSoundChannel[] {
    return this.channels.filter((c) => !c.stopped && !c.completed);
  }

  private _sound(name: string): HostSound {
    this.loaded.push(name);
    return {
      name,
      length: 0,
      play: (startTime = 0, loops = 0) => {
        const channel = new SilentSoundChannel(name, startTime, loops);
        this.channels.push(channel);
        return channel;
      },
    };
  }
}
