// Every resource the client names, against the generated configuration: the pictures of the
// registered skins and of the screens that pick pictures in code, the armatures the code plays and
// their animations, the sounds of the sound ids, the start-up groups and the chapter maps. A screen
// that names a picture, armature or sound without adding its asset fails here, not on a player's
// screen.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { FightCommand } from "../../src/battle/FightCommand.ts";
import * as cfg from "../../src/data/cfg.ts";
import { PayConfig } from "../../src/economy/PayConfig.ts";
import {
  type AssetCallback,
  DefaultSkins,
  type ElementDeclaration,
  Facade,
  Group,
  Host,
  Image,
  Label,
  MemoryHttpTransport,
  ResourceManager,
  SkeletonFactory,
  type SkinDeclaration,
  SkinRegistry,
  TouchEvent,
  UIConfig,
} from "../../src/engine/index.ts";
import { AppFacade } from "../../src/framework/AppFacade.ts";
import { AssetAdapter } from "../../src/framework/AssetAdapter.ts";
import { ResManager } from "../../src/framework/ResManager.ts";
import { UIEventMsg } from "../../src/framework/UIEventMsg.ts";
import { ElementAttributeWPanel } from "../../src/growth/skills/ElementAttributeWPanel.ts";
import { SkillDetailPanel } from "../../src/growth/skills/SkillDetailPanel.ts";
import { SkillItem } from "../../src/growth/skills/SkillItem.ts";
import { SkillPanel } from "../../src/growth/skills/SkillPanel.ts";
import { FightLosePanel } from "../../src/home/results/FightLosePanel.ts";
import { FightWinPanel } from "../../src/home/results/FightWinPanel.ts";
import { AnimCloudCut } from "../../src/home/scene/AnimCloudCut.ts";
import { RunningBgUI } from "../../src/home/scene/RunningBgUI.ts";
import { RunningBgUIMediator } from "../../src/home/scene/RunningBgUIMediator.ts";
import { StoryLayer } from "../../src/home/story/StoryLayer.ts";
import { StoryPlayTime } from "../../src/home/story/StoryPlayTime.ts";
import { MainTopUI } from "../../src/home/topbar/MainTopUI.ts";
import { MainTopUIMediator } from "../../src/home/topbar/MainTopUIMediator.ts";
import { FunctionUnlockPanel } from "../../src/home/unlock/FunctionUnlockPanel.ts";
import { publishPlatform } from "../../src/platform/globalPlatform.ts";
import { Platform } from "../../src/platform/Platform.ts";
import { defaultPlatformServices } from "../../src/platform/PlatformServices.ts";
import { Barrier } from "../../src/player/Barrier.ts";
import { UserManager } from "../../src/player/UserManager.ts";
import { GlobalConfig } from "../../src/shell/GlobalConfig.ts";
import * as game from "../../src/shell/game.ts";
import { LoadingPanel } from "../../src/shell/LoadingPanel.ts";
import { Main } from "../../src/shell/Main.ts";
// The entry object loads the features only when it connects; the screens here need them at once.
import "../../src/shell/features.ts";
import { OpeningStory } from "../../src/shell/OpeningStory.ts";
import { SystemPath } from "../../src/shell/SystemPath.ts";
import { captureConsole } from "../../src/testing/capturedConsole.ts";
import { DialogTestStage } from "../../src/testing/DialogTestStage.ts";
import { skillPlayer } from "../../src/testing/skillPlayer.ts";
import { audioFileName } from "../../src/ui/audioFileName.ts";
import { CommonTips } from "../../src/ui/CommonTips.ts";
import { ConfirmWindow } from "../../src/ui/ConfirmWindow.ts";
import { DBBinUtils } from "../../src/ui/DBBinUtils.ts";
import { ESound } from "../../src/ui/ESound.ts";
import { NormalTips } from "../../src/ui/NormalTips.ts";
import { NotePanel } from "../../src/ui/NotePanel.ts";
import { PowerTips } from "../../src/ui/PowerTips.ts";
import { PropDetailPanel } from "../../src/ui/PropDetailPanel.ts";
import { TextInput } from "../../src/ui/TextInput.ts";
import { XButton } from "../../src/ui/XButton.ts";
import { formatConfig } from "../config/configText.ts";
import { buildSampleTables } from "../config/sampleTables.ts";
import { AssetGenerator } from "./AssetGenerator.ts";
import { ASSETS } from "./AssetList.ts";

// The plain lines of the records (progress, the host's stand-ins) and the warnings the screens provoke.
const logged = captureConsole("log", "warn");

let files: Map<string, Buffer>;
let res: ResourceManager;
/**
 * A group's `keys` is one string with commas between the resource names, so it has to be split
 * before use.
 */
let config: { groups: { name: string; keys: string }[]; resources: { name: string; type: string }[] };

/** The keys of `names` that the generated configuration does not know. */
const unknown = (names: Iterable<string>) => [...new Set(names)].filter((n) => !res.hasRes(n)).sort();

/** Lets the memory transport's answers and the chained operations run. */
const settleLoads = async () => {
  // Each zero timeout gives up one turn of the event loop, in which waiting promise callbacks run
  // too. Five turns cover loads that start further loads; a longer chain would need more.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeAll(async () => {
  files = new AssetGenerator({ configZip: Buffer.from("PK\u0003\u0004") }).build();
  Host.install({
    httpTransport: new MemoryHttpTransport([...files].map(([path, bytes]) => [`/${path}`, new Uint8Array(bytes)])),
  });
  // The screens reach the resources through the shared manager, so that one is reset and filled
  // here, not a private instance.
  res = ResourceManager.reset();
  // Names are not hashed in these tests: `resource/default.res.json` is asked for as
  // `/resource/default.res.json`, which is the form of the transport's keys.
  res.registerVersionController({ getVirtualUrl: (path) => `/${path}` });
  await res.loadConfig("resource/default.res.json", "resource/");
  config = JSON.parse(files.get("resource/default.res.json")!.toString("utf8"));
  // The tests read the tables through `cfg`, and several build their lists of screens or armatures
  // from them, so the sample tables must be in place before any test body runs.
  cfg.loadData(formatConfig(buildSampleTables()));
}, 60_000);

afterAll(() => {
  // The tables, the resource manager and the host are global state, so each is put back once the
  // tests are done.
  cfg.resetData();
  ResourceManager.reset();
  Host.reset();
});

afterEach(() => {
  // Several tests spy on shared classes such as `DBBinUtils` and `ResManager`. Restoring after
  // each test keeps a recording wrapper from staying in place for the next.
  vi.restoreAllMocks();
});

/** Every value a skin element (or one of its state overrides) gives a property that names a resource. */
function namedIn(skin: SkinDeclaration): string[] {
  const names: string[] = [];
  const take = (props: Readonly<Record<string, unknown>>) => {
    for (const [key, value] of Object.entries(props)) {
      if (typeof value !== "string" || value === "") continue;
      // A `source` or `icon` counts whatever its form, so a misspelt name without a suffix is
      // still caught. Any other property counts only by its ending: a font of `ngamefont_fnt` is
      // taken, a text of `OK` is not.
      if (key === "source" || key === "icon" || /_(png|jpg|json|fnt|wav)$/.test(value)) names.push(value);
    }
  };
  const walk = (d: ElementDeclaration) => {
    take(d.props);
    d.children.forEach(walk);
  };
  skin.children.forEach(walk);
  // Overrides are nested by state and then by part, and only the innermost objects hold
  // properties. A picture shown in just one state, such as a pressed button's, is found here and
  // not by the walk over the children.
  for (const parts of Object.values(skin.states ?? {})) for (const props of Object.values(parts)) take(props);
  return names;
}

/** The player at the first checkpoint of each chapter in turn, for the screens that show the chapter. */
function chapterStarts(): number[] {
  return cfg
    .getTableData(cfg.Tab.checkpoint)!
    .datas.filter((row) => row.getNumber(cfg.checkpoint.point_id) === 1)
    .map((row) => row.getNumber(cfg.checkpoint.id));
}

/** A player state with progress, for the home scene's top bar and map. */
function playerAt(checkpoint: number): Barrier {
  // The old instance is dropped first, so nothing set on it by an earlier screen or test carries
  // over. Anything patched onto the user manager must therefore be set after this call.
  UserManager.destroyInstance();
  const barrier = new Barrier();
  barrier.setCurId(checkpoint);
  UserManager.getInstance().barrier = barrier;
  // Returned so that a caller can move the same barrier on, as the wave loop of the armature test
  // does.
  return barrier;
}

/** The top bar, showing every monster's head and element badge and every loot level. */
function topBarShowingAll(t: DialogTestStage): void {
  const view = new MainTopUI();
  t.layers.tipLayer.addChild(view);
  // The mediator is looked up by name only after the view has been added; the calls below need it
  // to be registered by then.
  const hud = AppFacade.getInstance().retrieveMediator(MainTopUIMediator.NAME) as MainTopUIMediator;
  for (const row of cfg.getTableData(cfg.Tab.monster)!.datas) {
    hud.setMonstersUI("Pawn01", row.getText(cfg.monster.monster_icon), row.getNumber(cfg.monster.monster_wuxing));
    t.settle(600);
  }
  for (let level = 0; level <= 5; level++) {
    // Overwrites `lootData` on the shared user manager with just the one method. The caller
    // destroys that instance when it is done, which also discards this replacement.
    Object.assign(UserManager.getInstance(), { lootData: { getLootLevel: () => level } });
    hud.refreshLootBtn();
    t.settle(0);
  }
}

describe("the resources the client names", () => {
  it("hold every picture of every skin, the game's registered ones and the library's", () => {
    // Library skins get the prefix `library ` in their name, so a failure tells them apart from a
    // registered skin with the same name.
    const skins = [
      ...SkinRegistry.names.map((name) => [name, SkinRegistry.get(name)!] as const),
      ...Object.entries(DefaultSkins.skins).map(([name, skin]) => [`library ${name}`, skin] as const),
    ];
    // The game's views are imported above, so their skins are in the registry.
    expect(skins.map(([name]) => name)).toEqual(expect.arrayContaining(["LoadingPanelSkin", "CommonTipsSkin"]));
    const missing = skins.map(([name, skin]) => [name, unknown(namedIn(skin))] as const);
    // Comparing the filtered pairs with an empty list makes a failure print each skin together
    // with the keys it lacks.
    expect(missing.filter(([, names]) => names.length > 0)).toEqual([]);
  });

  it("draw no name on a picture that a skin lays under a text of its own, which the name would cover", () => {
    const labels = new Map<string, string>();
    for (const a of ASSETS) {
      if (a.kind === "image" && a.label) labels.set(a.key, a.label);
      // A sheet's member is stored as sheet key, dot, member name, such as
      // `main_json.role_icon_png`, because that is how a skin's `source` refers to it.
      if (a.kind === "sheet") for (const m of a.members) if (m.label) labels.set(`${a.key}.${m.name}`, m.label);
    }
    /** A picture that fills its group: the plate under whatever else the group holds. */
    const fills = (group: Readonly<Record<string, unknown>>, p: Readonly<Record<string, unknown>>) =>
      (p.percentWidth === 100 && p.percentHeight === 100) ||
      (p.left === 0 && p.right === 0 && p.top === 0 && p.bottom === 0) ||
      (p.left === 0 && p.top === 0 && p.width === group.width && p.height === group.height);
    // Looks at every depth below the element but not at the element itself, so a label inside a
    // nested group still counts as text of the outer one.
    const holdsText = (d: ElementDeclaration): boolean => d.children.some((c) => c.type === Label || holdsText(c));
    const covered: string[] = [];
    const walk = (skin: string, d: ElementDeclaration) => {
      if (holdsText(d)) {
        for (const c of d.children) {
          // Only direct children that are images are looked up. A nested image is judged against
          // its own parent when the walk reaches that group.
          const label = c.type === Image ? labels.get(String(c.props.source)) : undefined;
          // An image fills its group by being 100 percent both ways, by having all four edges at
          // 0, or by starting at 0, 0 with the group's own size. In a 200 by 80 group, an image at
          // 0, 0 of 200 by 80 is a plate, and one of 40 by 40 is an icon that may carry a name.
          if (label && fills(d.props, c.props)) covered.push(`${skin}: ${String(c.props.source)} "${label}"`);
        }
      }
      for (const c of d.children) walk(skin, c);
    };
    for (const name of SkinRegistry.names) {
      const skin = SkinRegistry.get(name)!;
      // The skin is wrapped in a group of its own size, so that a plate lying directly at the top
      // level is measured like one in any nested group.
      walk(name, {
        type: Group,
        props: { width: skin.width, height: skin.height },
        children: skin.children,
      } as ElementDeclaration);
    }
    expect(covered).toEqual([]);
  });

  it("hold every picture the screens ask for, those they pick in code from the tables included", async () => {
    Facade.reset();
    const t = new DialogTestStage();
    const adapter = new AssetAdapter();
    let asked: string[] = [];
    // Each source is noted and then passed on to the real adapter, so the screens still get their
    // pictures and go on as usual. `asked` is replaced for every screen; the function reads the
    // variable at call time and so writes to the current list.
    UIConfig.assetAdapter = {
      getAsset: (source: string, done: AssetCallback, owner?: unknown) => {
        asked.push(source);
        adapter.getAsset(source, done, owner);
      },
    };
    const items = cfg.getTableData(cfg.Tab.props)!.datas.map((row) => row.getNumber(cfg.props.id));
    const skills = cfg.CfgFuncManager.instance.getAllSkillId();
    // The screens read the shared player, so one must exist before the first is opened.
    playerAt(1);
    const screens: [string, () => void][] = [
      [
        "CommonTips",
        () => t.pop.open(CommonTips, { content: "a[icon]b", propId: items[0], confirm() {}, cancel() {} }),
      ],
      [
        "ConfirmWindow",
        () => t.pop.open(ConfirmWindow, { title: "t", content: "c", confirmText: "y", cancelText: "n" }),
      ],
      ["NotePanel", () => t.pop.open(NotePanel, { title: "t", sections: [{ subtitle: "s", lines: ["l"] }] })],
      ...items.map((id): [string, () => void] => [
        `PropDetailPanel ${id}`,
        () => t.pop.open(PropDetailPanel, { id, num: 1 }),
      ]),
      // Every speaker and item of the story table, each as the first line of a dialogue.
      ...cfg.getTableData(cfg.Tab.story)!.datas.map((row, i): [string, () => void] => [
        `StoryLayer line ${i + 1}`,
        () =>
          t.pop.open(StoryLayer, {
            id: 1,
            playTime: StoryPlayTime.AfterFight,
            storyData: [
              { role: row.getNumber(cfg.story.role_id), placement: row.getNumber(cfg.story.role_seat), text: "" },
            ],
          }),
      ]),
      ...[
        cfg.UnlockType.JBP,
        cfg.UnlockType.Quests,
        cfg.UnlockType.FuncLottery,
        cfg.UnlockType.PetAuto,
        cfg.UnlockType.Shop,
        cfg.UnlockType.FuncMail,
        cfg.UnlockType.Face,
      ].map((type): [string, () => void] => [
        `FunctionUnlockPanel ${cfg.UnlockType[type]}`,
        () => t.pop.open(FunctionUnlockPanel, { type }),
      ]),
      [
        "FightWinPanel",
        () =>
          t.pop.open(FightWinPanel, {
            levelName: "",
            items: items.map((id) => ({ id, num: 1, type: 0 })),
            gameCompleted: false,
          }),
      ],
      ["FightLosePanel", () => t.pop.open(FightLosePanel)],
      ["MainTopUI", () => topBarShowingAll(t)],
      ...[NormalTips, PowerTips, LoadingPanel, OpeningStory, XButton, TextInput].map((View): [string, () => void] => [
        View.name,
        () => t.layers.tipLayer.addChild(new View()),
      ]),
      // Every skill's row not learned and learned, its detail, the tab, and each element's help picture.
      ...skills.flatMap((id) =>
        [{}, { [id]: 1 }].map((levels): [string, () => void] => [
          `SkillItem ${id}${id in levels ? " learned" : ""}`,
          () => {
            // The player's levels are set before the row is created. With `{}` the skill is not
            // learned; with `{ [id]: 1 }` it is at level 1 and also stands in the first of the
            // five selected places.
            skillPlayer({ levels, selected: id in levels ? [id, -1, -1, -1, -1] : undefined });
            const item = new SkillItem();
            item.data = id;
            t.layers.tipLayer.addChild(item);
          },
        ]),
      ),
      ...skills.map((id): [string, () => void] => [`SkillDetailPanel ${id}`, () => t.pop.open(SkillDetailPanel, id)]),
      [
        "SkillPanel",
        () => {
          t.layers.tipLayer.addChild(new SkillPanel());
          // Sent only after the panel is in the layer, since the panel has to be there to take the
          // notification.
          AppFacade.getInstance().sendNotification(UIEventMsg.TABBAR_SKILL);
        },
      ],
      [
        "ElementAttributeWPanel",
        () => {
          t.pop.open(ElementAttributeWPanel);
          // The window is searched for in the pop-up layer because the test needs the instance
          // itself to reach its five element images. Tapping each in turn makes the window ask for
          // that element's help picture as well.
          const help = t.layers.popLayer.children.find((c) => c instanceof ElementAttributeWPanel);
          for (const part of [help?.jinImg, help?.muImg, help?.shuiImg, help?.huoImg, help?.tuImg]) {
            part?.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
          }
        },
      ],
    ];
    const missing: [string, string[]][] = [];
    // Drops what was logged earlier, so the check at the end judges only the lines of these
    // screens.
    logged.length = 0;
    try {
      for (const [screen, open] of screens) {
        // A fresh list for each screen ties a missing picture to the screen that asked for it.
        asked = [];
        open();
        t.settle();
        // A screen that asks for nothing has probably not opened or drawn itself, and without this
        // it would pass as having no missing pictures.
        expect(asked.length, `${screen} asks for no picture`).toBeGreaterThan(0);
        // Missing names are gathered instead of failing at once, so one run reports all the
        // screens concerned.
        if (unknown(asked).length > 0) missing.push([screen, unknown(asked)]);
        // Both layers are emptied before the next screen, or pictures asked for by this one could
        // be counted against its successor.
        t.pop.removeAllOpenWpanel();
        t.layers.tipLayer.removeChildren();
      }
      // Loads still under way get their answers while the stage and facade exist, before the
      // cleanup takes them down.
      await settleLoads();
    } finally {
      t.dispose();
      Facade.reset();
      UserManager.destroyInstance();
    }
    expect(missing).toEqual([]);
    // Emptying the pop-up layer after each screen is logged. The tutorial steps that opening the screens sets off
    // log their own progress, and warn that the home screen they point at is not there.
    const unguided = logged.filter(
      (line) =>
        !/^(log (finishGuideStep |guide_step_code |guide: )|warn (guide: |the home tab bar is not up;))/.test(line),
    );
    // The line saying that the pop-up layer is empty comes up many times, and the set folds the
    // repeats into one. Any other unexpected line makes the sets differ, and so does the absence
    // of this one.
    expect(new Set(unguided)).toEqual(new Set(["log 弹窗层已为空"]));
  });

  it("hold every armature the code plays, each with the animations it is played with", async () => {
    const t = new DialogTestStage();
    SkeletonFactory.reset();
    const armatures = new Set<string>();
    // The original is kept before the spy replaces it. It is then called with `DBBinUtils` as
    // `this`, since a method taken off its class loses that binding.
    const keysOf = DBBinUtils.resourceKeys;
    // Every armature whose keys are asked for is noted by name, whichever screen or animation is
    // behind it, and the real keys are still returned.
    vi.spyOn(DBBinUtils, "resourceKeys").mockImplementation((name) => {
      armatures.add(name);
      return keysOf.call(DBBinUtils, name);
    });
    const played: [string, string][] = [];
    const play = DBBinUtils.prototype.play;
    // Must be a `function` and not an arrow, because the armature's name comes from the instance
    // the method is called on.
    vi.spyOn(DBBinUtils.prototype, "play").mockImplementation(function (this: DBBinUtils, name, times) {
      played.push([this.armatureName, name]);
      play.call(this, name, times);
    });
    try {
      // The boss arrival behind the clouds of a barrier change, the spinner and the chapter curtain.
      const checkpoint = game.getCheckPointResKeys();
      const platform = new Platform();
      publishPlatform(platform);
      // The two spinner services are replaced by functions that do nothing, and this has to be
      // done before `showLoading` is called.
      Platform.services = { ...defaultPlatformServices(), openSpinner() {}, closeSpinner() {} };
      await platform.showLoading();
      let chapterDone = false;
      // Not awaited, because the curtain ends only when stage time moves on, and that happens in
      // the loop below. Awaiting it here would block the test.
      void game.ChangeChapter([]).then(() => {
        chapterDone = true;
      });
      // Each round lets loads answer and then moves the stage by 100. The limit of 50 rounds turns
      // a curtain that never ends into a failed expectation instead of a hang.
      for (let i = 0; i < 50 && !chapterDone; i++) {
        await settleLoads();
        t.settle(100);
      }
      expect(chapterDone, "the chapter curtain plays to its end").toBe(true);
      // The defeat clouds; each chapter's map title; the top bar's wave animations and, in pay mode, its glows.
      new AnimCloudCut().play().next();
      // The map title depends on the chapter the player is in, so each chapter gets a new player
      // before its mediator is made.
      for (const checkpoint of chapterStarts()) {
        playerAt(checkpoint);
        new RunningBgUIMediator(new RunningBgUI()).playNewMapAnim();
      }
      const barrier = playerAt(1);
      // The pay switches go on before the top bar is built. The spy sits on the current user
      // manager, so it must come after `playerAt`, which replaces that instance.
      PayConfig.isPay = true;
      vi.spyOn(UserManager.getInstance(), "isOpenPay").mockReturnValue(true);
      t.layers.panelLayer.addChild(new MainTopUI());
      // `barrier` is the same object the user manager holds, so `nextWave` moves on what the top
      // bar sees, and each of the five notifications arrives at a later wave.
      for (let wave = 1; wave <= 5; wave++) {
        AppFacade.getInstance().sendNotification(FightCommand.StartFindingEnemy);
        barrier.nextWave();
      }
      await settleLoads();
      expect(unknown(checkpoint)).toEqual([]);
      // These six show that the steps above really reached their animations. Further armatures are
      // allowed, and they are held to the key check that follows.
      expect([...armatures].sort()).toEqual(
        expect.arrayContaining(["boss_come_01", "cloud_cut_01", "loading", "map_name", "mb_cloud_01", "shangcheng"]),
      );
      // `resourceKeys` is still the spy here and adds the name again. It is already in the set, so
      // the set does not grow while it is being looped over.
      for (const name of armatures) expect(unknown(DBBinUtils.resourceKeys(name)), name).toEqual([]);
      const lacking: string[] = [];
      // Pairs are joined into one string because a set compares arrays by identity and would keep
      // every repeat. The list is built before the loop starts, so calls to `play` made inside it
      // add no pairs. Neither name may contain a space, or the split would cut it short.
      for (const pair of new Set(played.map(([a, n]) => `${a} ${n}`))) {
        const [armature, name] = pair.split(" ") as [string, string];
        const anim = new DBBinUtils(armature);
        // The animation list can be read only once the armature has loaded, which is also why the
        // display is taken as present on the next line.
        expect(await anim.whenLoaded(), armature).toBe(true);
        if (!anim.armatureDisplay!.animation.animationNames.includes(name)) lacking.push(pair);
        anim.destroyMe();
      }
      expect(played.length).toBeGreaterThan(0);
      expect(lacking).toEqual([]);
      expect(logged.filter((line) => line.startsWith("warn"))).toEqual([]);
    } finally {
      // The pay flag, the platform and its services are global, so they are put back even when an
      // expectation above has failed.
      PayConfig.isPay = false;
      UserManager.destroyInstance();
      Platform.services = defaultPlatformServices();
      publishPlatform(new Platform());
      t.dispose();
      SkeletonFactory.reset();
    }
  });

  it("hold the armature of every monster and bullet of the monster table, which the fight loads", () => {
    // Each row gives a monster model and a bullet model. Empty names are dropped, so a monster
    // without a bullet is not reported as lacking one.
    const models = cfg
      .getTableData(cfg.Tab.monster)!
      .datas.flatMap((row) => [row.getText(cfg.monster.monster_model), row.getText(cfg.monster.bullet_model)])
      .filter((name) => name !== "");
    // Guards the next check, which would pass on an empty list if the wrong columns were read.
    expect(models).toEqual(expect.arrayContaining(["monster_1010", "monster_bullet"]));
    expect([...new Set(models)].filter((name) => unknown(DBBinUtils.resourceKeys(name)).length > 0)).toEqual([]);
  });

  it("hold the hero's weapon armature with an animation for no weapon and for every weapon of the outfit table", async () => {
    const weapons = cfg
      .getTableData(cfg.Tab.outfit_info)!
      .datas.filter((row) => row.getNumber(cfg.outfit_info.type) === cfg.OutfitType.Weapon)
      .map((row) => row.getText(cfg.outfit_info.id));
    expect(weapons.length).toBeGreaterThan(0);
    const anim = new DBBinUtils("weaponry");
    try {
      expect(await anim.whenLoaded()).toBe(true);
      // An outfit's id, read as text, is itself the name of its animation, and `0` is the one for
      // no weapon. A weapon added to the table therefore needs an animation named after its id.
      expect(anim.armatureDisplay!.animation.animationNames).toEqual(expect.arrayContaining(["0", ...weapons]));
    } finally {
      anim.destroyMe();
    }
  });

  it("hold every skill's animation, hit animation and banner pictures, which skill release and the banner show", () => {
    const rows = cfg.getTableData(cfg.Tab.skill_act)!.datas;
    const armatures = rows
      .flatMap((row) => [row.getText(cfg.skill_act.skill_act_name), row.getText(cfg.skill_act.hit_act_name)])
      .filter((name) => name !== "");
    expect(armatures).toEqual(expect.arrayContaining(["skill_11", "skill_hit_1"]));
    // An armature counts as missing as soon as one of its resource keys is unknown.
    expect([...new Set(armatures)].filter((name) => unknown(DBBinUtils.resourceKeys(name)).length > 0)).toEqual([]);
    const ids = rows.map((row) => row.getNumber(cfg.skill_act.id));
    // Every skill needs two pictures: id 11 leads to `ui_skill_icon_11_png` and `ui_skill_11_png`.
    expect(unknown(ids.flatMap((id) => [`ui_skill_icon_${id}_png`, `ui_skill_${id}_png`]))).toEqual([]);
  });

  it("hold a sound for every sound id, through the sample sound table", () => {
    // A numeric enum holds its names as values too, through the reverse mapping: `{ A = 0 }` gives
    // both `"A"` and `0`. Only the numbers are sound ids.
    const ids = Object.values(ESound).filter((v): v is ESound => typeof v === "number");
    const names = ids.map((id) => [id, audioFileName(id)] as const);
    // Ids without a file name are reported first, which is what allows the null to be ruled out in
    // the check on the sounds below.
    expect(names.filter(([, n]) => n === null)).toEqual([]);
    // Checks the type as well as the name, so a picture or data file that happens to have a
    // sound's name does not count.
    const sound = (n: string) => config.resources.find((r) => r.name === n)?.type === "sound";
    expect(names.filter(([, n]) => !sound(n!))).toEqual([]);
  });

  it("hold the groups that start-up loads, each of known keys, and they all load", async () => {
    const groups: string[] = [];
    const loadGroup = ResManager.loadGroup;
    vi.spyOn(ResManager, "loadGroup").mockImplementation((name, ...rest) => {
      groups.push(name);
      // A group the configuration lacks would never complete; it is reported below instead.
      if (config.groups.some((g) => g.name === name)) loadGroup.call(ResManager, name, ...rest);
    });
    const main = new Main();
    const loads = [main.loadCommonGroup(), main.loadCommon2(), main.loadPreModel()];
    // Checked before anything is awaited, so each of the three calls must ask for its group at
    // once and in this order.
    expect(groups).toEqual(["common", "main2", "roles"]);
    // A group that is not in the configuration gives an empty list, which the next check reports
    // by the group's name.
    const keys = (name: string) => config.groups.find((g) => g.name === name)?.keys.split(",") ?? [];
    expect(groups.filter((g) => keys(g).length === 0)).toEqual([]);
    expect(unknown(groups.flatMap(keys))).toEqual([]);
    // Awaited last: a group that is lacking has already failed the checks above, so the test does
    // not sit waiting for a load that cannot finish.
    await Promise.all(loads);
  });

  it("hold the chapter maps' pictures in the map folder the client loads them from", () => {
    // The generated files are listed under `resource/`, so the base root is set to that for the
    // lookup and given back afterwards, even on failure.
    const base = GlobalConfig.baseRoot;
    GlobalConfig.baseRoot = "resource/";
    try {
      const pictures = cfg.getTableData(cfg.Tab.map)!.datas.flatMap((row) => {
        const [n1, n2, n3, n4] = [cfg.map.map_name_1, cfg.map.map_name_2, cfg.map.map_name_3, cfg.map.map_name_4].map(
          (col) => row.getText(col),
        );
        // The last picture of a map is a jpg and the ones before it are png. With names a, b, c
        // and an empty fourth this gives a.png, b.png, c.jpg; with a fourth name d it gives a.png,
        // b.png, c.png, d.jpg.
        return [`${n1}.png`, `${n2}.png`, n4 ? `${n3}.png` : `${n3}.jpg`, ...(n4 ? [`${n4}.jpg`] : [])];
      });
      expect(pictures.length).toBeGreaterThan(0);
      // Looked up among the built files and not in the configuration, because the client loads
      // these maps by path and not by resource name.
      expect(pictures.filter((p) => !files.has(`${SystemPath.mapPngPath}${p}`))).toEqual([]);
    } finally {
      GlobalConfig.baseRoot = base;
    }
  });
});
