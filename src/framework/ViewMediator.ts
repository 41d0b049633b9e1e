import { type DisplayObject, Mediator, TouchEvent } from "../engine/index.ts";
import type { MessageListener, MessageSource } from "./MessageSource.ts";
import type { NotificationArgs } from "./NotificationBodies.ts";
import { type NSetTimerHandle, NSetTimerManager } from "./NSetTimerManager.ts";
import { dropTimeOf } from "./ownedTime.ts";

/**
 * Base of a view's mediator. It is registered under its class's static `NAME` (the view's class name
 * followed by "Mediator") and keeps the view as its view component.
 *
 * Its taps, listeners and time-outs go through `onTap`, `listen` and `later`: the view's exit, which
 * removes the mediator, undoes them all (after the mediator's own `onRemove`), so a screen never
 * adds and removes them by hand. `own` takes any other undo.
 */
export class ViewMediator<V> extends Mediator {
  private readonly undos: (() => void)[] = [];

  constructor(view: V) {
    super(null, view);
  }

  get view(): V {
    return this.viewComponent as V;
  }

  /** Sends `name` with the body its entry in `NotificationBodies` gives (none for an unlisted name). */
  override sendNotification<K extends string>(name: K, ...args: NotificationArgs<K>): void {
    super.sendNotification(name, ...args);
  }

  /** Calls `fn` on this mediator at each tap of `target` until the removal; no target (a part the skin lacks), nothing. */
  protected onTap(target: DisplayObject | null | undefined, fn: (e: TouchEvent) => void): void {
    if (!target) return;
    target.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    this.own(() => target.removeEventListener(TouchEvent.TOUCH_TAP, fn, this));
  }

  /** Calls `fn` on this mediator with each message of `source` (a command's server replies, …) until the removal. */
  protected listen<T>(source: MessageSource<T>, fn: MessageListener<NoInfer<T>>): void {
    source.on(fn, this);
    this.own(() => source.off(fn, this));
  }

  /** Calls `fn` on this mediator once `ms` of unpaused game time have passed, unless it is removed first. */
  protected later(ms: number, fn: () => void): NSetTimerHandle {
    return NSetTimerManager.getInstance().setTimeout(() => fn.call(this), this, ms);
  }

  /** Runs `undo` at the removal, after those given before it. */
  protected own(undo: () => void): void {
    this.undos.push(undo);
  }

  /**
   * The mediator has been removed: what its helpers hold is undone, and every time-out and tween it
   * owns stops. The view's base calls it; a second call does nothing more.
   */
  dispose(): void {
    for (const undo of this.undos.splice(0)) undo();
    dropTimeOf(this);
  }
}
