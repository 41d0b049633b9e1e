import type { EventDispatcher } from "../events/EventDispatcher.ts";

/** A playing sound. Dispatches `Event.SOUND_COMPLETE` when its last loop has played out. */
export interface SoundChannel extends EventDispatcher {
  /** 0 to 1. */
  volume: number;
  /** Seconds into the sound. */
  readonly position: number;
  stop(): void;
}

/** A decoded sound, ready to play from memory. */
export interface HostSound {
  readonly name: string;
  /** Length in seconds; 0 when not known. */
  readonly length: number;
  /** Plays from `startTime` seconds, `loops` times in all (0: for ever). */
  play(startTime?: number, loops?: number): SoundChannel;
}

export interface SoundPlayer {
  /** Fetches and decodes a sound file. */
  load(url: string): Promise<HostSound>;
  /** Decodes the bytes of a sound file. */
  decode(bytes: ArrayBuffer, name: string): Promise<HostSound>;
}
