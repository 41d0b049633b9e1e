import { DateTimer } from "../ui/DateTimer.ts";

/** Why an actor's attack timer may stand still while its owner wants it running. */
export type AttackHold = "paused" | "frozen";

/**
 * An actor's attack timer. Its owner starts it (counting from 0), stops it (keeping what it has
 * counted) and continues it (going on from there); besides, a fight pause and a freeze each hold it
 * still. It ticks only while its owner wants it running and nothing holds it, so releasing a hold
 * never restarts a timer its owner stopped for another reason, and a timer started while held
 * counts from the moment the last hold goes.
 */
export class AttackTimer extends DateTimer {
  /** The owner has started or continued it and not stopped it since. */
  private wanted = false;
  private readonly holds = new Set<AttackHold>();

  /** Ticking now: wanted by the owner and held by nothing. */
  get running(): boolean {
    return this.wanted && this.holds.size === 0;
  }

  isHeld(reason: AttackHold): boolean {
    return this.holds.has(reason);
  }

  override start(): void {
    this.wanted = true;
    super.start();
    if (this.holds.size > 0) super.pause();
  }

  override stop(): void {
    this.wanted = false;
    super.stop();
  }

  override pause(): void {
    this.stop();
  }

  override continue(): void {
    this.wanted = true;
    if (this.holds.size === 0) super.continue();
  }

  hold(reason: AttackHold): void {
    if (this.holds.has(reason)) return;
    this.holds.add(reason);
    super.pause();
  }

  release(reason: AttackHold): void {
    if (!this.holds.delete(reason)) return;
    if (this.running) super.continue();
  }
}
