import { magic_artifact } from "../data/columns.ts";
import { Tab } from "../data/Tab.ts";
import { getTableData } from "../data/tableStore.ts";
import { App } from "../framework/App.ts";
import { Artifact } from "./Artifact.ts";
import type { ArtifactSyncEntry } from "./ArtifactSyncEntry.ts";

/** The chain of artifacts, one per `magic_artifact` row in table order; refining one makes the next current. */
export class ArtifactInfo {
  private _artifacts: Artifact[] = (getTableData(Tab.magic_artifact)?.getAll() ?? []).map(
    (row) => new Artifact(row.getNumber(magic_artifact.id)),
  );

  get artifacts(): Artifact[] {
    return this._artifacts;
  }
  set artifacts(list: Artifact[] | null) {
    this._artifacts = list ?? [];
  }

  getArtifactById(id: number): Artifact | null {
    return this._artifacts.find((a) => a.id === id) ?? null;
  }

  /** The first artifact not refined; the last one when all are; -1 without artifacts. */
  getCurrentArtifactIndex(): number {
    const open = this._artifacts.findIndex((a) => !a.refined);
    return open >= 0 ? open : this._artifacts.length - 1;
  }

  getCurrentArtifact(): Artifact | null {
    return this._artifacts[this.getCurrentArtifactIndex()] ?? null;
  }

  /** The sync's artifacts, each to the artifact of its id (others are ignored); then the stats again. */
  setServerData(list: readonly ArtifactSyncEntry[]): void {
    for (const entry of list) this.getArtifactById(entry.superWeaponId ?? 0)?.setData(entry);
    App.UserManager.statsData?.onArtifactsChange();
  }
}
