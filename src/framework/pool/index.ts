export { NodePool } from "./NodePool";
export {
  makePoolHandlerClass,
  type PoolHandler,
  type PoolHandlerClass,
  type ReuseHook,
  type UnuseHook,
} from "./PoolHandler";
export { PoolTool } from "./PoolTool";
export { isStaticNode } from "./staticMark";
