import type { Event, EventDispatcher } from "../engine/index.ts";

/** A listener of a source, called on its owner. */
export type MessageListener<T> = (message: T) => void;

/**
 * Somewhere typed messages come from, which a listener joins and leaves with its owner: the server's
 * replies of one command (`replies` of `net/ServerReplies.ts`), the events of one type on a
 * dispatcher (`eventsOf`). A mediator listens to one through `ViewMediator.listen`, which leaves it
 * on the mediator's removal; the floor thus knows no command and no event name.
 */
export interface MessageSource<T> {
  on(listener: MessageListener<T>, owner: unknown): void;
  off(listener: MessageListener<T>, owner: unknown): void;
}

/** The events of `type` on `dispatcher` (the shared `App.EventManager`, a display object, …). */
export function eventsOf<E extends Event = Event>(dispatcher: EventDispatcher, type: string): MessageSource<E> {
  return {
    on: (listener, owner) => dispatcher.addEventListener(type, listener, owner),
    off: (listener, owner) => dispatcher.removeEventListener(type, listener, owner),
  };
}
