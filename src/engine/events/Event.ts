/** An event carried by an `EventDispatcher`. `data` is whatever the sender attaches. */
export class Event {
  static readonly ADDED_TO_STAGE = "addedToStage";
  static readonly REMOVED_FROM_STAGE = "removedFromStage";
  static readonly ADDED = "added";
  static readonly REMOVED = "removed";
  static readonly ENTER_FRAME = "enterFrame";
  static readonly RENDER = "render";
  static readonly RESIZE = "resize";
  static readonly COMPLETE = "complete";
  static readonly CHANGE = "change";
  static readonly CHANGING = "changing";
  static readonly ACTIVATE = "activate";
  static readonly DEACTIVATE = "deactivate";
  static readonly CLOSE = "close";
  static readonly CONNECT = "connect";
  static readonly SOUND_COMPLETE = "soundComplete";
  static readonly FOCUS_IN = "focusIn";
  static readonly FOCUS_OUT = "focusOut";
  static readonly LOOP_COMPLETE = "loopComplete";

  readonly type: string;
  readonly bubbles: boolean;
  readonly cancelable: boolean;
  data: any;
  /** The object the event was dispatched on. */
  target: unknown = null;
  /** The object whose listeners are running now (differs from target while bubbling). */
  currentTarget: unknown = null;
  /** @internal */ _propagationStopped = false;
  /** @internal */ _immediateStopped = false;
  /** @internal */ _defaultPrevented = false;

  constructor(type: string, bubbles = false, cancelable = false, data?: any) {
    this.type = type;
    this.bubbles = bubbles;
    this.cancelable = cancelable;
    this.data = data;
  }

  /** Listeners of later objects in the bubbling path are not called. */
  stopPropagation(): void {
    this._propagationStopped = true;
  }

  /** No further listener is called, not even on the current object. */
  stopImmediatePropagation(): void {
    this._propagationStopped = true;
    this._immediateStopped = true;
  }

  preventDefault(): void {
    if (this.cancelable) this._defaultPrevented = true;
  }

  isDefaultPrevented(): boolean {
    return this._defaultPrevented;
  }
}

export class TouchEvent extends Event {
  static readonly TOUCH_BEGIN = "touchBegin";
  static readonly TOUCH_MOVE = "touchMove";
  static readonly TOUCH_END = "touchEnd";
  static readonly TOUCH_CANCEL = "touchCancel";
  static readonly TOUCH_RELEASE_OUTSIDE = "touchReleaseOutside";
  static readonly TOUCH_TAP = "touchTap";

  /** Stage coordinates in design units. */
  stageX: number;
  stageY: number;
  /** Coordinates in the current target's space (updated as the event bubbles). */
  localX = 0;
  localY = 0;
  touchPointID: number;
  touchDown: boolean;

  constructor(
    type: string,
    bubbles = true,
    cancelable = true,
    stageX = 0,
    stageY = 0,
    touchPointID = 0,
    touchDown = false,
  ) {
    super(type, bubbles, cancelable);
    this.stageX = stageX;
    this.stageY = stageY;
    this.touchPointID = touchPointID;
    this.touchDown = touchDown;
  }
}

export class TimerEvent extends Event {
  static readonly TIMER = "timer";
  static readonly TIMER_COMPLETE = "timerComplete";
}

export class IOErrorEvent extends Event {
  static readonly IO_ERROR = "ioError";
}

export class ProgressEvent extends Event {
  static readonly PROGRESS = "progress";
  bytesLoaded = 0;
  bytesTotal = 0;
}
