import { Component, Event, registerClass } from "../engine/index.ts";
import { AppFacade } from "./AppFacade.ts";
import { dropTimeOf } from "./ownedTime.ts";
import { ViewMediator } from "./ViewMediator.ts";
import { type ViewMediatorClass, viewRegistration } from "./ViewRegistry.ts";

export type { ViewMediatorClass } from "./ViewRegistry.ts";

/**
 * Base of every skinned view, typed by the data its opener gives it. The skin's parts exist
 * (`childrenCreated` has run) before the first `onAddToStage`. `onAddToStage` and
 * `onRemoveFromStage` run on every entry to and exit from the stage, so a cached view that is shown
 * again gets them again.
 *
 * A standard view X has a static `NAME` "X" and is registered with `registerView` at the end of
 * its module: it then wears the skin "XSkin" and its mediator XMediator is registered after each
 * `onAddToStage` and removed before each `onRemoveFromStage`.
 */
export class BaseUI<D = unknown> extends Component {
  /** When true, a tap on the dimming mask or a request to close the top window leaves the view open. */
  noClose?: boolean;
  /** When present, closing through the pop-up manager calls this instead of animating the view away. */
  closeFunc?: () => void;

  constructor() {
    super();
    const registration = viewRegistration(new.target);
    if (registration?.skinName) this.skinName = registration.skinName;
    this.addEventListener(Event.ADDED_TO_STAGE, this.enterStage, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.leaveStage, this);
  }

  /** What the opener gave: a pop-up's or scene's data. */
  override get data(): D | null {
    return super.data;
  }
  override set data(v: D | null) {
    super.data = v;
  }

  private enterStage(): void {
    this.onAddToStage();
    const mediator = viewRegistration(this.constructor)?.mediator;
    if (mediator) this.registerMediator(mediator);
  }

  private leaveStage(): void {
    const mediator = viewRegistration(this.constructor)?.mediator;
    if (mediator) this.removeMediator(mediator);
    this.onRemoveFromStage();
  }

  protected onAddToStage(): void {}

  protected onRemoveFromStage(): void {}

  /**
   * The view is done with (a closed pop-up, a scene closed for good): its time-outs (pause-aware ones
   * too), intervals and tweens, its own and those of its parts, stop here so that none fires on a
   * screen nobody sees.
   */
  dispose(): void {
    dropTimeOf(this);
  }

  /** Registers a new mediator of `mediatorClass` for this view on the game facade. */
  protected registerMediator(mediatorClass: ViewMediatorClass<this>): void {
    AppFacade.getInstance().registerMediator(new mediatorClass(this));
  }

  /**
   * Removes the mediator registered under `mediatorClass.NAME`, then undoes what it holds: the taps,
   * listeners and time-outs of its helpers, and every time-out and tween it owns. Nothing happens
   * when none is registered.
   */
  protected removeMediator(mediatorClass: ViewMediatorClass<this>): void {
    const removed = AppFacade.getInstance().removeMediator(mediatorClass.NAME);
    if (removed instanceof ViewMediator) removed.dispose();
    else if (removed) dropTimeOf(removed);
  }
}

registerClass("BaseUI", BaseUI);
