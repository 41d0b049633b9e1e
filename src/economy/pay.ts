// Namespace `pay`, the payment switches and kinds: `import * as pay from "./pay.ts"`.
export { CARD_VALUE } from "./CARD_VALUE.ts";
export { MALL_VALUE } from "./MALL_VALUE.ts";
export { PayConfig } from "./PayConfig.ts";
export { PRIVILEGE_TYPE } from "./PRIVILEGE_TYPE.ts";
