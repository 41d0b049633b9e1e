// Small shared enums of the game namespace.

/** The result that the fight command records on the user manager. */
export enum BattleResult {
  WIN = 1,
  FAILED = 2,
}

/** Forced-guide keys, the keys of `DataConst.strongthGuide`. */
export enum Guide {
  sign_in = 0,
}

/** Artifact task states; nothing reads them. */
export enum ArtifactTaskStatus {
  InProgress = 1,
  Completed = 2,
  Received = 3,
}
