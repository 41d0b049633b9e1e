// The table columns the client reads in the image-name form (`RowData.getValue(col, true)`).
import * as cfg from "../../src/data/cfg.ts";

const T = cfg.Tab;

export const IMAGE_COLUMNS: readonly [cfg.Tab, number][] = [
  [T.mail_type, cfg.mail_type.icon],
  [T.skill, cfg.skill.skill_icon],
  [T.task_reward, cfg.task_reward.reward_icon],
  [T.magic_artifact, cfg.magic_artifact.artifact_icon],
  [T.props, cfg.props.reward_icon],
  [T.strengthen_type, cfg.strengthen_type.icon],
  [T.effect_type, cfg.effect_type.effect_icon],
];
