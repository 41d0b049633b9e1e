import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  defineSkin,
  el,
  Facade,
  getDefinitionByName,
  Label,
  type Notification,
  registerClass,
  SkinRegistry,
  Sprite,
  Stage,
} from "../engine/index.ts";
import { RewardType } from "../shell/RewardType.ts";
import { RewardTypeMediator } from "../shell/RewardTypeMediator.ts";
import { AppFacade } from "./AppFacade.ts";
import { BaseUI } from "./BaseUI.ts";
import { ViewMediator } from "./ViewMediator.ts";

let log: string[];

SkinRegistry.register("SampleViewSkin", defineSkin({ children: [el(Label, { id: "titleLabel", text: "hi" })] }));

class SampleView extends BaseUI {
  static readonly NAME = "SampleView";
  titleLabel: Label | null = null;
  constructor() {
    super();
    this.skinName = "SampleViewSkin";
  }
  protected override onAddToStage(): void {
    this.registerMediator(SampleViewMediator);
  }
  protected override onRemoveFromStage(): void {
    this.removeMediator(SampleViewMediator);
  }
}
registerClass("SampleView", SampleView);

class SampleViewMediator extends ViewMediator<SampleView> {
  static override NAME = "SampleViewMediator";
  override onRegister(): void {
    log.push(`register part=${this.view.titleLabel?.text} data=${this.view.data}`);
  }
  override listNotificationInterests(): string[] {
    return ["PING"];
  }
  override handleNotification(n: Notification): void {
    log.push(`handle ${n.name}`);
  }
  override onRemove(): void {
    log.push("remove");
  }
}

let stage: Stage;

beforeEach(() => {
  log = [];
  Facade.reset();
  stage = new Stage(750, 1334, { ticker: null });
});

afterEach(() => Facade.reset());

describe("standard view", () => {
  it("registers a fresh mediator on every entry to the stage and removes it on every exit", () => {
    const facade = AppFacade.getInstance();
    const view = getDefinitionByName<typeof SampleView>("SampleView")!;
    const shown = new view();
    const seen: unknown[] = [];
    for (const data of ["first", "again"]) {
      shown.data = data;
      stage.addChild(shown);
      const mediator = facade.retrieveMediator(SampleViewMediator.NAME) as SampleViewMediator;
      expect(mediator.view).toBe(shown);
      seen.push(mediator);
      facade.sendNotification("PING");
      stage.removeChild(shown);
      expect(facade.retrieveMediator(SampleViewMediator.NAME)).toBeNull();
      facade.sendNotification("PING");
    }
    expect(seen[0]).not.toBe(seen[1]);
    expect(log).toEqual([
      "register part=hi data=first",
      "handle PING",
      "remove",
      "register part=hi data=again",
      "handle PING",
      "remove",
    ]);
  });

  it("follows the stage through a parent: entering and leaving with its container", () => {
    const holder = new Sprite();
    holder.addChild(new SampleView());
    stage.addChild(holder);
    stage.removeChild(holder);
    stage.addChild(holder);
    expect(log).toEqual(["register part=hi data=null", "remove", "register part=hi data=null"]);
  });

  it("names the skin, the view and its mediator after the view's class", () => {
    const view = new RewardType();
    expect([RewardType.NAME, view.skinName, RewardTypeMediator.NAME]).toEqual([
      "RewardType",
      "RewardTypeSkin",
      "RewardTypeMediator",
    ]);
    expect(new RewardTypeMediator(view).getMediatorName()).toBe("RewardTypeMediator");
    expect([getDefinitionByName("RewardType"), getDefinitionByName("BaseUI")]).toEqual([RewardType, BaseUI]);
  });
});
