import { Event } from "../events/Event.ts";
import { Group } from "./Group.ts";
import { UIComponent } from "./UIComponent.ts";

/**
 * A full-stage layer: it fills its parent's layout area, or the stage when it sits on a plain
 * container. It takes no touches itself; its children do.
 */
export class UILayer extends Group {
  constructor() {
    super();
    this.touchEnabled = false;
    this.percentWidth = 100;
    this.percentHeight = 100;
    this.addEventListener(Event.ADDED_TO_STAGE, this.onStageIn, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onStageOut, this);
  }

  private onStageIn(): void {
    this.stage?.addEventListener(Event.RESIZE, this.fitStage, this);
    this.fitStage();
  }

  private onStageOut(): void {
    this.stage?.removeEventListener(Event.RESIZE, this.fitStage, this);
  }

  private fitStage(): void {
    const stage = this.stage;
    if (!stage || this.parent instanceof UIComponent) return;
    this.invalidateSize();
  }

  /**
   * Whether nothing reads what this layer holds to size it: it fits the stage itself, or fills (by
   * percent) a layer that does. Measuring its children would then be work thrown away, and an
   * effect added to or taken off it every few frames would pay for it each time.
   */
  private get sizedByStage(): boolean {
    const p = this.parent;
    if (!(p instanceof UIComponent)) return this.stage !== null;
    return (
      p instanceof UILayer && !Number.isNaN(this.percentWidth) && !Number.isNaN(this.percentHeight) && p.sizedByStage
    );
  }

  protected override measure(): void {
    const stage = this.stage;
    if (stage && !(this.parent instanceof UIComponent)) {
      this.setMeasuredSize(stage.stageWidth, stage.stageHeight);
      return;
    }
    if (!this.sizedByStage) super.measure();
  }
}
