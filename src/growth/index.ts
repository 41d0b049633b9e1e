// Hero growth: skills, attributes, artifacts, outfits and practice.
export { ElementAttributeWPanel } from "./skills/ElementAttributeWPanel.ts";
export { SkillDetailPanel } from "./skills/SkillDetailPanel.ts";
export { SkillPanel } from "./skills/SkillPanel.ts";
