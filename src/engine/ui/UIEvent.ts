import { Event } from "../events/Event.ts";

/** Events of the UI components. */
export class UIEvent extends Event {
  /** A component finished its first validation: its parts exist and it has a size. */
  static readonly CREATION_COMPLETE = "creationComplete";
  /** A scroller starts moving its viewport (drag or throw). */
  static readonly CHANGE_START = "changeStart";
  /** A scroller's viewport came to rest. */
  static readonly CHANGE_END = "changeEnd";
  /** A group's content size changed. */
  static readonly CONTENT_SIZE_CHANGE = "contentSizeChange";
  /** A skin was attached to a component. */
  static readonly SKIN_CHANGED = "skinChanged";
}
