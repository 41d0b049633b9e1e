// Ads and payment.
export { AdManager } from "./AdManager.ts";
export { PayManager } from "./PayManager.ts";
