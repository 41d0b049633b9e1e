import { Bitmap } from "../display/Bitmap.ts";
import type { DisplayObject } from "../display/DisplayObject.ts";
import { DisplayObjectContainer } from "../display/DisplayObjectContainer.ts";
import type { Texture } from "../display/Texture.ts";
import type { EventDispatcher } from "../events/EventDispatcher.ts";
import { Ticker } from "../time/Ticker.ts";
import type { PassedEvent } from "./AnimationState.ts";
import { Armature } from "./Armature.ts";
import { ArmatureAnimation } from "./ArmatureAnimation.ts";
import type { Bone } from "./Bone.ts";
import type { ArmatureData } from "./SkeletonData.ts";
import { SkeletonEvent } from "./SkeletonEvent.ts";
import type { Slot } from "./Slot.ts";

/**
 * The display of one armature: a container holding its slots in draw order. While an animation
 * plays it follows the engine ticker (so it stops with a paused ticker and runs under a manual
 * clock), and dispatches `SkeletonEvent`s after each frame's pose.
 */
export class ArmatureDisplay extends DisplayObjectContainer {
  readonly armature: Armature;
  readonly animation: ArmatureAnimation;
  private readonly _sounds: EventDispatcher | null;
  private _ticker: Ticker | null = null;
  private _disposed = false;

  /**
   * `textureOf` finds an atlas member by its path; `sounds` also receives the sound events.
   * Displays whose picture is missing stay empty.
   */
  constructor(data: ArmatureData, textureOf: (path: string) => Texture | null, sounds: EventDispatcher | null = null) {
    super();
    this.name = data.name;
    this._sounds = sounds;
    this.armature = new Armature(data, (i) => data.slots[i]!.displays.map((d) => picture(textureOf(d.path), d)));
    for (const s of this.armature.getSlots()) this.addChild(s.container);
    this.animation = new ArmatureAnimation(this.armature, () => this._follow());
  }

  get disposed(): boolean {
    return this._disposed;
  }

  getBone(name: string): Bone | null {
    return this.armature.getBone(name);
  }

  getSlot(name: string): Slot | null {
    return this.armature.getSlot(name);
  }

  getSlots(): readonly Slot[] {
    return this.armature.getSlots();
  }

  getBones(): readonly Bone[] {
    return this.armature.getBones();
  }

  /** Moves the animation on by `seconds` and dispatches what it passed. The ticker calls this while playing. */
  advanceTime(seconds: number): void {
    if (this._disposed) return;
    const passed: PassedEvent[] = [];
    this.animation._advance(seconds, passed);
    const state = this.animation.lastAnimationState;
    for (const p of passed) {
      if (this._disposed) break;
      const e = new SkeletonEvent(p.type);
      e.armature = this;
      e.animationState = state;
      e.name = p.name;
      e.bone = p.bone;
      e.time = p.time;
      e.data = p.data;
      if (this.hasEventListener(p.type)) this.dispatchEvent(e);
      if (p.type === SkeletonEvent.SOUND_EVENT && this._sounds?.hasEventListener(p.type)) this._sounds.dispatchEvent(e);
    }
    if (!this.animation.isPlaying) this._unfollow();
  }

  /** Stops, leaves the ticker, drops the slots' displays and listeners, and leaves its parent. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._unfollow();
    this.animation.stop();
    this.removeChildren();
    for (const s of this.armature.getSlots()) s.displayList = [];
    this.removeAllEventListeners();
    this.parent?.removeChild(this);
  }

  private _follow(): void {
    if (this._ticker || this._disposed) return;
    this._ticker = Ticker.instance;
    this._ticker.add(this._tick, this);
  }

  private _unfollow(): void {
    this._ticker?.remove(this._tick, this);
    this._ticker = null;
  }

  private _tick(dtMs: number): void {
    this.advanceTime(dtMs / 1000);
  }
}

function picture(texture: Texture | null, d: { pivotX: number; pivotY: number }): DisplayObject | null {
  if (!texture) return null;
  const b = new Bitmap(texture);
  b.anchorOffsetX = texture.width * d.pivotX;
  b.anchorOffsetY = texture.height * d.pivotY;
  return b;
}
