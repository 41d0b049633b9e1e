/** An artifact on the wire, in the data sync and in the artifact request alike. */
export interface ArtifactSyncEntry {
  superWeaponId?: number | null;
  /** The six slots in order. */
  items?: readonly { id?: number | null; num?: number | null }[] | null;
  isRefine?: boolean | null;
}
