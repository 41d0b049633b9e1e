// Hero growth: skills, attributes, artifacts, outfits and practice.
export { SkillDetailPanel } from "./SkillDetailPanel.ts";
