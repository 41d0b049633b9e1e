// Test support for the dialogs: a stage with the layers and a pop-up manager, driven by a manual clock.
import { type DisplayObject, Stage, Ticker, UIConfig } from "../engine/index.ts";
import { ManualClock } from "../engine/testing.ts";
import { LayerManager } from "../ui/LayerManager.ts";
import { PopWindowManager } from "../ui/PopWindowManager.ts";
import { StageUtils } from "../ui/StageUtils.ts";

/** The stage with the layers, a pop-up manager over the pop-up layer, and touch helpers. */
export class DialogTestStage {
  readonly clock: ManualClock;
  readonly stage = new Stage(750, 1334, { ticker: null });
  readonly layers: LayerManager;
  readonly pop: PopWindowManager;

  /** `frameRate`: frames a second of the manual clock (60 by default, as in a browser). */
  constructor(frameRate = 60) {
    const ticker = Ticker.reset();
    ticker.frameRate = frameRate;
    this.clock = new ManualClock(ticker, frameRate);
    UIConfig.assetAdapter = { getAsset: (source, done) => done(null, source) };
    StageUtils.getInstance().stage = this.stage;
    LayerManager.destroyInstance();
    LayerManager.createInstance();
    this.layers = LayerManager.getInstance();
    this.pop = new PopWindowManager(this.layers.popLayer);
  }

  /** Lets `ms` of engine time pass and lays everything out. */
  settle(ms = 400): void {
    this.clock.advance(ms);
    this.layers.rootLayer.validateNow();
  }

  tapAt(x: number, y: number): void {
    this.stage.touchBegin(1, x, y);
    this.stage.touchEnd(1, x, y);
  }

  /** A tap at the centre of `target` on screen. */
  tap(target: DisplayObject): void {
    const b = target.getTransformedBounds(null);
    this.tapAt(b.x + b.width / 2, b.y + b.height / 2);
  }

  /** A tap on the dimming mask, in a corner of the stage away from any dialog. */
  tapMask(): void {
    this.tapAt(5, 5);
  }

  /** What lies on the pop-up layer, bottom first, by class name ("bgImage" for the mask). */
  get popped(): string[] {
    return this.layers.popLayer.children.map((c) => (c === this.pop.bgImage ? "bgImage" : c.constructor.name));
  }

  dispose(): void {
    LayerManager.destroyInstance();
    UIConfig.assetAdapter = null;
  }
}
