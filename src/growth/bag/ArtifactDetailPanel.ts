import * as cfg from "../../data/cfg.ts";
import { magic_artifact } from "../../data/columns.ts";
import { Tab } from "../../data/Tab.ts";
import { getData } from "../../data/tableStore.ts";
import {
  ArrayCollection,
  Component,
  type DisplayObject,
  type Group,
  Image,
  type Label,
  type List,
  Point,
  Tween,
} from "../../engine/index.ts";
import { App } from "../../framework/App.ts";
import { AppFacade } from "../../framework/AppFacade.ts";
import { BaseUI } from "../../framework/BaseUI.ts";
import { registerView } from "../../framework/ViewRegistry.ts";
import type { ArtifactDetailData } from "../artifacts/ArtifactPanelMediator.ts";
import { ArtifactDetailPanelSkin } from "./ArtifactDetailPanelSkin.ts";
import { stuffStatLines } from "./artifactStats.ts";

const FLIGHT_MS = 500;
/** The tab bar's mediator, by the name it registers under: its feature is not one this folder may import. */
const TABBAR_MEDIATOR = "MainTabbarMediator";

/** The artifact tab's group on the home tab bar, where a refined artifact flies; null while the bar is not up. */
function artifactTab(): DisplayObject | null {
  const bar = AppFacade.getInstance().retrieveMediator(TABBAR_MEDIATOR)?.getViewComponent();
  return bar instanceof Component ? bar.getPart("artifactGroup") : null;
}

/**
 * The freshly refined artifact, shown for its duration during the refine: its picture, name, both
 * bonuses and its materials' effects. The mask does not close it; at its end its icon flies to the
 * artifact tab.
 */
export class ArtifactDetailPanel extends BaseUI<ArtifactDetailData> {
  static readonly NAME = "ArtifactDetailPanel";

  artifactImgGroup: Group | null = null;
  artifactImg: Image | null = null;
  artifactNameLbl: Label | null = null;
  artifactStatsList: List | null = null;
  stuffStatsList: List | null = null;

  constructor() {
    super();
    this.name = ArtifactDetailPanel.NAME;
    this.noClose = true;
  }

  protected override onAddToStage(): void {
    super.onAddToStage();
    const d = this.data;
    const artifact = d ? App.UserManager.artifactInfo?.getArtifactById(d.artifactId) : null;
    if (!d || !artifact) return;
    const texts = cfg.CfgFuncManager.instance;
    if (this.artifactImg) this.artifactImg.source = `artifact_${artifact.id}_png`;
    if (this.artifactNameLbl) this.artifactNameLbl.text = artifact.name;
    if (this.artifactStatsList) {
      this.artifactStatsList.dataProvider = new ArrayCollection(
        texts.getArtifactStatsContent(artifact.id, true, false),
      );
    }
    if (this.stuffStatsList) this.stuffStatsList.dataProvider = new ArrayCollection(stuffStatLines(artifact));
    Tween.removeTweens(this);
    Tween.get(this)
      .wait(d.duration)
      .call(() => this.flyAway(artifact.id));
  }

  protected override onRemoveFromStage(): void {
    Tween.removeTweens(this);
    super.onRemoveFromStage();
  }

  /** Its icon flies from the picture to the artifact tab, shrinking; the pop-up goes at once. */
  private flyAway(artifactId: number): void {
    const tip = App.LayerManager.tipLayer;
    const from = this.artifactImgGroup;
    const icon = new Image();
    // Named so that its flight can be followed on the stage.
    icon.name = "artifactFlight";
    icon.source = String(getData(Tab.magic_artifact, artifactId, magic_artifact.artifact_icon, true) ?? "");
    icon.width = 100;
    icon.height = 100;
    icon.anchorOffsetX = 50;
    icon.anchorOffsetY = 50;
    icon.scaleX = icon.scaleY = 1.5;
    const start = from ? from.localToGlobal(from.width / 2, from.height / 2) : new Point();
    const startAt = tip.globalToLocal(start.x, start.y);
    icon.x = startAt.x;
    icon.y = startAt.y;
    tip.addChild(icon);
    const target = artifactTab();
    const end = target ? target.localToGlobal(target.width / 2, target.height / 2) : start;
    const endAt = tip.globalToLocal(end.x, end.y);
    Tween.get(icon)
      .to({ x: endAt.x, y: endAt.y, scaleX: 0.2, scaleY: 0.2 }, FLIGHT_MS)
      .call(() => icon.parent?.removeChild(icon));
    this.parent?.removeChild(this);
  }
}

registerView(ArtifactDetailPanel, ArtifactDetailPanelSkin);
