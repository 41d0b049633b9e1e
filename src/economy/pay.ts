// Namespace `pay`, the payment switches and kinds: `import * as pay from "./pay.ts"`.
export { CARD_VALUE } from "./CARD_VALUE.ts";
export { MALL_VALUE } from "./MALL_VALUE.ts";
export { MallGoods } from "./MallGoods.ts";
export { PAY_TYPE } from "./PAY_TYPE.ts";
export { PayConfig } from "./PayConfig.ts";
export { PRIVILEGE_TYPE } from "./PRIVILEGE_TYPE.ts";
export { RECHARGE_TYPE } from "./RECHARGE_TYPE.ts";
