/*
 * Exercises the skin life cycle of components together with theme loading and the default skin
 * table. Most component tests build a component, call `validateNow` in place of waiting for a
 * frame, then read members, sizes or the skin state. Skins, theme, adapters and log sink are
 * shared static state, so `beforeEach` sets up the skins and clears the theme, while a test that
 * installs an adapter or sink takes it out itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EngineLog } from "../core/EngineLog.ts";
import { Stage } from "../display/Stage.ts";
import { TouchEvent } from "../events/Event.ts";
import { Ticker } from "../time/Ticker.ts";
import { Button } from "./Button.ts";
import { Component } from "./Component.ts";
import { Group } from "./Group.ts";
import { Image } from "./Image.ts";
import { Label } from "./Label.ts";
import { defineSkin, el } from "./SkinDeclaration.ts";
import { SkinRegistry } from "./SkinRegistry.ts";
import { DefaultSkins } from "./skins/DefaultSkins.ts";
import { Theme } from "./Theme.ts";
import { UIConfig } from "./UIConfig.ts";

/**
 * The declared 300 by 200 becomes the measured size whatever the children measure, and `bg` fills
 * it through its percentages.
 */
const PanelSkin = defineSkin({
  width: 300,
  height: 200,
  children: [
    el(Image, { id: "bg", percentWidth: 100, percentHeight: 100 }),
    el(Group, { id: "content" }, el(Label, { id: "title", text: "hello" }), el(Button, { id: "close", label: "X" })),
    // Ids that match accessors of the component must not overwrite them.
    el(Label, { id: "data", text: "not data" }),
  ],
});

/**
 * Records the hook calls. It declares no `content` member, so that part is built but never bound
 * or reported to `partAdded`.
 */
class Panel extends Component {
  /**
   * The null initialiser matters: it creates the own property that `isDataMember` looks for before
   * a part is assigned.
   */
  bg: Image | null = null;
  title: Label | null = null;
  close: Button | null = null;
  created = 0;
  titleAtCreation = "";
  added: string[] = [];
  removed: string[] = [];

  constructor() {
    super();
    // Only stores the name at this point; the skin is built later, in `createChildren`, once the
    // field initialisers have run and can no longer overwrite bound parts.
    this.skinName = "PanelSkin";
  }

  protected override childrenCreated(): void {
    this.created++;
    // Keeps what `title` held during the hook, which shows that parts are bound before
    // `childrenCreated` runs.
    this.titleAtCreation = this.title?.text ?? "(none)";
  }

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    this.added.push(name);
  }

  // Like a game widget that gives the hook a meaning of its own: the library must not call it while building.
  override partRemoved(name?: string): void {
    this.removed.push(name ?? "(by the screen)");
  }
}

beforeEach(() => {
  Ticker.reset();
  // `resolveSkin` asks the theme before the registry's defaults, so a theme left by an earlier
  // test would change which skin a Button gets.
  UIConfig.theme = null;
  DefaultSkins.install();
  SkinRegistry.register("PanelSkin", PanelSkin);
});

describe("Component skins", () => {
  it("binds the parts to members, calls childrenCreated once and never partRemoved while building", () => {
    const stage = new Stage(750, 1334, { ticker: null });
    const p = new Panel();
    stage.addChild(p);
    // Leaving and re-entering the stage must neither rebuild the skin nor repeat
    // `childrenCreated`.
    stage.removeChild(p);
    stage.addChild(p);
    p.validateNow();

    expect(p.created).toBe(1);
    expect(p.titleAtCreation).toBe("hello");
    expect(p.title?.text).toBe("hello");
    expect(p.close).toBeInstanceOf(Button);
    expect(p.close?.name).toBe("close");
    expect(p.added.sort()).toEqual(["bg", "close", "title"]);
    expect(p.removed).toEqual([]);
    // "data" is an accessor: the part stays reachable by id only.
    expect(p.data).toBeNull();
    expect((p.getPart("data") as Label).text).toBe("not data");
    expect(p.getChildAt(0)).toBe(p.bg);
    expect([p.width, p.height]).toEqual([300, 200]);
    expect([p.bg?.width, p.bg?.height]).toEqual([300, 200]);
  });

  it("removes the old parts when a new skin replaces the old one", () => {
    SkinRegistry.register("OtherSkin", defineSkin({ children: [el(Label, { id: "title", text: "other" })] }));
    const p = new Panel();
    p.validateNow();
    const oldClose = p.close;
    // The component is already initialised, so the setter swaps the skin at once and no validation
    // is needed before the checks.
    p.skinName = "OtherSkin";

    // `title` is listed although the new skin has one too, because all old parts are unbound
    // before the new ones are bound.
    expect(p.removed.sort()).toEqual(["bg", "close", "title"]);
    expect(p.close).toBeNull();
    expect(p.contains(oldClose!)).toBe(false);
    expect(p.title?.text).toBe("other");
    expect(p.created).toBe(1);
  });

  it("takes the skin the theme maps its component name to, else the default", async () => {
    SkinRegistry.register("BigButtonSkin", defineSkin({ width: 500, height: 100, children: [] }));
    const plain = new Button();
    plain.validateNow();
    expect(plain.skin?.declaration).toBe(SkinRegistry.get("ButtonSkin"));

    UIConfig.themeAdapter = {
      getTheme: (_url, ok) => ok(JSON.stringify({ skins: { Button: "BigButtonSkin" } })),
    };
    const theme = new Theme("default.thm.json");
    await theme.whenLoaded();
    // A new button is needed, since a skin is resolved when it is attached and `plain` keeps the
    // one it has.
    const themed = new Button();
    themed.validateNow();
    expect(themed.width).toBe(500);
    UIConfig.themeAdapter = null;
  });

  it("applies and undoes state overrides", () => {
    const b = new Button();
    b.validateNow();
    const bg = b.getPart("bg") as unknown as { fillColor: number };
    const up = bg.fillColor;
    b.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN));
    // The touch only marks the state as stale; validation reads it again and applies the override.
    b.validateNow();
    expect(b.skin?.currentState).toBe("down");
    expect(bg.fillColor).not.toBe(up);
    b.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END));
    b.validateNow();
    expect(b.skin?.currentState).toBe("up");
    expect(bg.fillColor).toBe(up);
    b.enabled = false;
    b.validateNow();
    expect(b.skin?.currentState).toBe("disabled");
    expect(b.touchEnabled).toBe(false);
  });
});

describe("Theme", () => {
  it.each([
    ["unreadable", "{oops", "not JSON"],
    ["without a skins table", "{}", "no skins table"],
  ])("reports a file that is %s as an error, not as complete", async (_name, text, reason) => {
    const lines: string[] = [];
    EngineLog.setSink((level, message) => lines.push(`${level} ${message}`));
    // The adapter reports success in both cases, so the failure has to come from checking the
    // content.
    UIConfig.themeAdapter = { getTheme: (_url, ok) => ok(text) };
    try {
      const theme = new Theme("bad.thm.json");
      await expect(theme.whenLoaded()).rejects.toThrow();
      expect(theme.loaded).toBe(false);
    } finally {
      UIConfig.themeAdapter = null;
      EngineLog.setSink(null);
    }
    expect(lines).toEqual([`warn theme bad.thm.json failed to load: ${reason}`]);
  });
});

describe("DefaultSkins", () => {
  it("registers every skin that the generated theme file names", async () => {
    const { THEME_SKINS } = await import("../../../tools/assets/AssetList.ts");
    for (const [component, skin] of Object.entries(THEME_SKINS)) {
      // The second argument names the failing entry, which the loop would otherwise hide.
      expect(SkinRegistry.has(skin), skin).toBe(true);
      expect(DefaultSkins.componentSkins[component], component).toBe(skin);
    }
  });
});
