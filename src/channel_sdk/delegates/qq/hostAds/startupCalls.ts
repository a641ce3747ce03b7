import type { PhaseCallback, PhaseData } from "../../../core/contract/types";
import { type PayGateRule, payGateOpen } from "../../../core/server/adParams";
import type { DelegateLogger } from "../../../core/server/delegateLogger";
import type { JsonRecord } from "../../../core/server/fields";

/** Hands a start-up phase to the game's callback; a throw there is logged and goes no further. */
export function handStartupPhase(
  callback: PhaseCallback | undefined,
  phase: string,
  data: PhaseData,
  logger: DelegateLogger,
): void {
  if (!callback) return;
  try {
    callback(phase, data);
  } catch (error) {
    logger.log("start-up callback failed", error);
  }
}

/**
 * Whether a mini-game delegate may turn payments on: the server's payment keys are on for the host's
 * platforms and the channel login gave a code. Each refusal has its log line.
 */
export function paymentsMayStart(
  data: JsonRecord,
  rule: PayGateRule,
  loginCode: string,
  logger: DelegateLogger,
): boolean {
  if (!payGateOpen(data, rule, logger)) {
    logger.warn("支付总开关未开启或支付配置未设置");
    return false;
  }
  if (loginCode === "") {
    logger.warn("渠道登录未成功,不开启onShow监听");
    return false;
  }
  return true;
}
