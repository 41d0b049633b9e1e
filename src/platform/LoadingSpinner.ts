import { Sprite, Ticker } from "../engine/index.ts";

const SIZE = 70;
/** Degrees per millisecond: one turn a second. */
const TURN_SPEED = 0.36;

/**
 * The "loading" spinner: a 70 × 70 ring with a bright arc that turns on engine ticks while it plays,
 * centred on its own anchor.
 */
export class LoadingSpinner extends Sprite {
  noClose = true;
  /** The ticker it turns on while playing. */
  private ticker: Ticker | null = null;

  constructor() {
    super();
    this.name = "loadingAni";
    const g = this.graphics;
    const r = SIZE / 2;
    g.beginFill(0x000000, 0.01);
    g.drawRect(0, 0, SIZE, SIZE);
    g.endFill();
    g.lineStyle(6, 0xffffff, 0.3);
    g.drawCircle(r, r, r - 4);
    g.lineStyle(6, 0xffffff, 1);
    g.moveTo(r, 4);
    g.curveTo(SIZE - 4, 4, SIZE - 4, r);
    this.anchorOffsetX = r;
    this.anchorOffsetY = r;
  }

  play(_name: string, _playTimes: number): void {
    if (this.ticker) return;
    this.ticker = Ticker.instance;
    this.ticker.add(this.turn, this);
  }

  stop(): void {
    this.ticker?.remove(this.turn, this);
    this.ticker = null;
  }

  get isPlaying(): boolean {
    return this.ticker !== null;
  }

  private turn(dtMs: number): void {
    this.rotation = (this.rotation + dtMs * TURN_SPEED) % 360;
  }
}
