import { Component, Event, type Mediator, registerClass } from "../engine/index.ts";
import { AppFacade } from "./AppFacade.ts";

/** A view's mediator class: made with the view, registered under its static `NAME`. */
export interface ViewMediatorClass<V> {
  new (view: V): Mediator;
  readonly NAME: string;
}

/**
 * Base of every skinned view. The skin's parts exist (`childrenCreated` has run) before the first
 * `onAddToStage`. `onAddToStage` and `onRemoveFromStage` run on every entry to and exit
 * from the stage, so a cached view that is shown again gets them again.
 *
 * A standard view X sets its skin name to "XSkin", has a static `NAME` "X", is registered globally
 * under "X", and ties its mediator XMediator to its time on the stage with `registerMediator` and
 * `removeMediator` below.
 */
export class BaseUI extends Component {
  /** When true, a tap on the dimming mask or a request to close the top window leaves the view open. */
  noClose?: boolean;
  /** When present, closing through the pop-up manager calls this instead of animating the view away. */
  closeFunc?: () => void;

  constructor() {
    super();
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAddToStage, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoveFromStage, this);
  }

  protected onAddToStage(): void {}

  protected onRemoveFromStage(): void {}

  /** Registers a new mediator of `mediatorClass` for this view on the game facade. */
  protected registerMediator(mediatorClass: ViewMediatorClass<this>): void {
    AppFacade.getInstance().registerMediator(new mediatorClass(this));
  }

  /** Removes the mediator registered under `mediatorClass.NAME`; nothing happens when none is. */
  protected removeMediator(mediatorClass: ViewMediatorClass<this>): void {
    AppFacade.getInstance().removeMediator(mediatorClass.NAME);
  }
}

registerClass("BaseUI", BaseUI);
