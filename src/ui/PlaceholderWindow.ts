import { EngineLog, getDefinitionByName, type Label } from "../engine/index.ts";
import { BaseUI } from "../framework/BaseUI.ts";
import { registerView } from "../framework/ViewRegistry.ts";
import { PlaceholderWindowSkin } from "./PlaceholderWindowSkin.ts";
import type { PopWindowClass } from "./PopWindowManager.ts";
import type { XButton } from "./XButton.ts";

/** What the plate says below the name of the screen it stands for. */
export const PLACEHOLDER_TEXT = "此界面尚在建设中";

/**
 * Stands for a window or a tab page that is not built yet, named by the class `NAME` of the screen it
 * stands for. As a pop-up it closes like any other; as a page (`closable` false) it has no close button.
 */
export class PlaceholderWindow extends BaseUI {
  static readonly NAME: string = "PlaceholderWindow";

  titleLbl: Label | null = null;
  contentLbl: Label | null = null;
  close: XButton | null = null;
  /** False for a tab page, which stays as long as its scene. */
  closable = true;

  constructor() {
    super();
    // The stand-ins of each missing screen are subclasses of this one, with no registration of their own.
    if (!this.skinName) this.skinName = PlaceholderWindowSkin;
    this.name = this.standsFor;
  }

  /** The name of the screen this one stands for. */
  get standsFor(): string {
    return (this.constructor as typeof PlaceholderWindow).NAME;
  }

  protected override onAddToStage(): void {
    if (this.titleLbl) this.titleLbl.text = this.standsFor;
    if (this.contentLbl) this.contentLbl.text = PLACEHOLDER_TEXT;
    if (this.close) this.close.visible = this.closable;
  }
}

registerView(PlaceholderWindow, PlaceholderWindowSkin);

const standIns = new Map<string, PopWindowClass<PlaceholderWindow>>();

/** Whether a placeholder stands for the screen registered as `name`: none is registered yet. */
export function standsInFor(name: string): boolean {
  return getDefinitionByName(name) === null;
}

/**
 * The class registered under `name`, or while none is, a placeholder class named `name` that stands
 * for it (one per name, said once in the log). The stand-in is not registered, so the screen that
 * later registers under the name is found instead, and nothing takes the stand-in for the real one.
 */
export function viewClassByName(name: string): PopWindowClass {
  const registered = getDefinitionByName<PopWindowClass>(name);
  if (registered) return registered;
  let standIn = standIns.get(name);
  if (!standIn) {
    EngineLog.info(`${name} is not built yet: a placeholder stands for it`);
    // A computed key gives the class its name, which the inspector and the pop-up manager's messages show.
    standIn = {
      [name]: class extends PlaceholderWindow {
        static override readonly NAME = name;
      },
    }[name]!;
    standIns.set(name, standIn);
  }
  return standIn;
}
