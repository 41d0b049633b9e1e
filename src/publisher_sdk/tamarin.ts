// Namespace `tamarin`, the publisher's SDK: `import * as tamarin from "./tamarin.ts"`.
export { type TamarinReport, TamarinSDK } from "./TamarinSDK.ts";
