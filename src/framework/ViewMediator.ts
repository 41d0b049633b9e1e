import { Mediator } from "../engine/index.ts";

/**
 * Base of a view's mediator. It is registered under its class's static `NAME` (the view's class name
 * followed by "Mediator") and keeps the view as its view component.
 */
export class ViewMediator<V> extends Mediator {
  constructor(view: V) {
    super(null, view);
  }

  get view(): V {
    return this.viewComponent as V;
  }
}
