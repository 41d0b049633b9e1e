import { EngineLog, TimerEvent } from "../engine/index.ts";
import { App } from "../framework/App.ts";
import type { EBuffType } from "../player/EBuffType.ts";
import type { SkillEffectData } from "../player/SkillEffectData.ts";
import { DateTimer } from "../ui/DateTimer.ts";
import type { CharacterBase } from "./CharacterBase.ts";
import type { EBuffState } from "./EBuffState.ts";

/** What a buff class is: its effect type, icon, whether it helps or harms, and whether it ticks. */
export interface BuffKind {
  readonly type: EBuffType;
  readonly icon: string;
  readonly state: EBuffState;
  /** A ticking class acts on each beat of its timer and changes nothing at start or end. */
  readonly ticking: boolean;
}

/** A buff class as the base reads it: its kind is a static of the class. */
interface BuffClass {
  readonly kind: BuffKind;
}

/**
 * One buff on one holder, made from one skill effect, listed in the holder's `buffs` while it lives.
 *
 * A non-ticking buff applies its change at once (`buffStart`) and undoes it when it ends
 * (`buffFinish`), and only then: an end never undoes a change that was not made. A row of time type 1
 * gives it uses (`useOneTimes`); a row of time type 2 gives it a timer of its duration, so a class
 * fed a row of the other kind still ends: by its uses, by its time, or with its holder. With an
 * interval the timer beats every interval, floor(duration / interval) + 1 times: each beat but the
 * last is a tick, the last ends the buff (3000 ms every 1000 ms ticks at 1, 2 and 3 s and ends at
 * 4 s). Buff timers run on engine ticks and do not heed the fight's pause.
 */
export class BuffBase {
  static readonly kind: BuffKind;

  readonly skillId: number;
  readonly element: number;
  readonly skillEffectData: SkillEffectData;
  readonly timeType: number;
  /** Uses left (time type 1). */
  times = 0;
  /** Ms (time type 2). */
  duration = 0;
  interval = 0;
  timer: DateTimer | null = null;
  role: CharacterBase | null;
  /** The buff ended by its uses or its time. */
  isBuffComplete = false;
  readonly icon: string;
  /** The icon registered with the buff manager while shown. */
  addedIcon = "";
  readonly buffState: EBuffState;
  readonly currBuffType: EBuffType;

  private readonly ticking: boolean;
  private applied = false;
  private destroyed = false;

  constructor(skillId: number, element: number, data: SkillEffectData, role: CharacterBase) {
    const kind = (new.target as unknown as BuffClass).kind;
    this.skillId = skillId;
    this.element = element;
    this.skillEffectData = data;
    this.timeType = data.timeType;
    if (data.timeType === 1) this.times = data.lastTimes ?? 0;
    if (data.timeType === 2) {
      this.duration = data.lastPeriod ?? 0;
      this.interval = data.interval ?? 0;
    }
    this.role = role;
    this.icon = kind.icon;
    this.buffState = kind.state;
    this.currBuffType = kind.type;
    this.ticking = kind.ticking;
    this.buffInit();
  }

  /** Shows the icon, applies a non-ticking change, and starts the timer of a timed row. */
  buffInit(): void {
    this.addBuffUI();
    if (!this.ticking) {
      this.applied = true;
      this.buffStart();
    }
    if (this.timeType === 2) this.startTimer();
  }

  /** The holder made a hit: a buff with uses uses one, and ends at none. */
  useOneTimes(): void {
    if (this.timeType !== 1 || this.destroyed) return;
    this.times--;
    if (this.times <= 0) this.end();
  }

  /** Hook: apply the change. */
  buffStart(): void {}

  /** Hook: undo the change. */
  buffFinish(): void {}

  startTimer(): void {
    this.clearTimer();
    this.timer =
      this.interval > 0
        ? new DateTimer(this.interval, Math.floor(this.duration / this.interval) + 1)
        : new DateTimer(this.duration, 1);
    this.timer.addEventListener(TimerEvent.TIMER, this.onBeat, this);
    this.timer.start();
  }

  clearTimer(): void {
    this.timer?.stop();
    this.timer?.removeAllEventListeners();
    this.timer = null;
  }

  timerComplete(): void {
    this.end();
  }

  /** Hook: one tick of a ticking buff. */
  timerUpdate(): void {}

  spliceFromRoleArr(): void {
    const list = this.role?.buffs;
    const i = list ? list.indexOf(this) : -1;
    if (i < 0) EngineLog.warn("移除buff出错");
    else list!.splice(i, 1);
  }

  addBuffUI(): void {
    if (!this.role) return;
    this.addedIcon = this.icon;
    App.BuffManager.addBuffIcon(this.role.characterName, this.icon);
  }

  removeBuffUI(): void {
    if (!this.role || !this.addedIcon) return;
    App.BuffManager.removeBuffIcon(this.role.characterName, this.addedIcon);
    this.addedIcon = "";
  }

  /** Ends the buff: a change still applied is undone, the icon hides, and it leaves its holder. */
  onDestroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.undo();
    this.removeBuffUI();
    this.clearTimer();
    this.spliceFromRoleArr();
    this.role = null;
  }

  private end(): void {
    this.undo();
    this.isBuffComplete = true;
    this.onDestroy();
  }

  private undo(): void {
    if (!this.applied) return;
    this.applied = false;
    this.buffFinish();
  }

  private onBeat(): void {
    const timer = this.timer;
    if (!timer || !this.role) return;
    if (timer.currentCount >= timer.repeatCount) this.timerComplete();
    else if (this.ticking) this.timerUpdate();
  }
}
