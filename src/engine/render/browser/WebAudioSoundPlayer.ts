import type { HostSound, SoundChannel, SoundPlayer } from "../../host/SoundPlayer.ts";
import { WebAudioSoundChannel } from "./WebAudioSoundChannel.ts";

/**
 * Sound through WebAudio. Browsers keep an audio context suspended until the user touches the
 * page, so the first pointer or key event resumes it; sounds played before that start muted
 * in time and are heard from then on.
 */
export class WebAudioSoundPlayer implements SoundPlayer {
  private _context: AudioContext | null = null;

  /** Resumes the context on the first user gesture on `target`. */
  unlockOn(target: EventTarget): void {
    const unlock = () => {
      void this.context?.resume();
      for (const type of ["pointerdown", "touchend", "keydown"]) target.removeEventListener(type, unlock, true);
    };
    for (const type of ["pointerdown", "touchend", "keydown"]) target.addEventListener(type, unlock, true);
  }

  /** The audio context, made on first use; null where the browser has no WebAudio. */
  get context(): AudioContext | null {
    if (!this._context && typeof AudioContext !== "undefined") this._context = new AudioContext();
    return this._context;
  }

  suspend(): void {
    void this._context?.suspend();
  }

  resume(): void {
    void this._context?.resume();
  }

  async load(url: string): Promise<HostSound> {
    const res = await fetch(url);
    if (!res.ok) throw new Error(`sound ${url}: HTTP ${res.status}`);
    return this.decode(await res.arrayBuffer(), url);
  }

  async decode(bytes: ArrayBuffer, name: string): Promise<HostSound> {
    const context = this.context;
    if (!context) throw new Error("no WebAudio in this browser");
    // decodeAudioData detaches its input; keep the caller's bytes intact.
    const buffer = await context.decodeAudioData(bytes.slice(0));
    return {
      name,
      length: buffer.duration,
      play: (startTime = 0, loops = 0): SoundChannel => new WebAudioSoundChannel(context, buffer, startTime, loops),
    };
  }
}
