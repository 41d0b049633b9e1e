import { Event } from "../events/Event.ts";
import type { AnimationState } from "./AnimationState.ts";
import type { ArmatureDisplay } from "./ArmatureDisplay.ts";

/** Events of a playing armature, dispatched on its display (sounds also on the factory's sound dispatcher). */
export class SkeletonEvent extends Event {
  /** An animation began to play: on the first frame after play(). */
  static readonly START = "start";
  /** The end of each loop, the last one included. */
  static override readonly LOOP_COMPLETE = "loopComplete";
  /** All play times are done (never for an animation that repeats without end). */
  static override readonly COMPLETE = "complete";
  /** A frame event of the animation data was passed. */
  static readonly FRAME_EVENT = "frameEvent";
  /** A sound of the animation data was passed. */
  static readonly SOUND_EVENT = "soundEvent";

  /** The display the event comes from. */
  armature: ArmatureDisplay | null = null;
  animationState: AnimationState | null = null;
  /** The frame event's or sound's name ("" for the other types). */
  name = "";
  /** The bone a frame event names, when it names one. */
  bone: string | null = null;
  /** Where in the loop the event lies, in seconds. */
  time = 0;

  get animationName(): string {
    return this.animationState?.name ?? "";
  }
}
