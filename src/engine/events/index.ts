export { Event, IOErrorEvent, ProgressEvent, TimerEvent, TouchEvent } from "./Event.ts";
export { EventDispatcher, type Listener } from "./EventDispatcher.ts";
