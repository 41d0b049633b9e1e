import { Event } from "../events/Event.ts";
import { EventDispatcher } from "../events/EventDispatcher.ts";
import type { SoundChannel } from "./SoundPlayer.ts";

/** A channel that plays nothing and remembers how it was used. */
export class SilentSoundChannel extends EventDispatcher implements SoundChannel {
  readonly name: string;
  readonly startTime: number;
  readonly loops: number;
  volume = 1;
  stopped = false;
  completed = false;

  constructor(name: string, startTime: number, loops: number) {
    super();
    this.name = name;
    this.startTime = startTime;
    this.loops = loops;
  }

  get position(): number {
    return this.startTime;
  }

  stop(): void {
    this.stopped = true;
  }

  /** Lets a test play the sound out: dispatches the completion once, unless stopped. */
  finish(): void {
    if (this.stopped || this.completed) return;
    this.completed = true;
    this.dispatchEventWith(Event.SOUND_COMPLETE);
  }
}
