import { maskSecrets } from "../../core/log/maskSecrets";
import type { DelegateLogger } from "../../core/server/delegateLogger";
import { isRecord, type JsonRecord } from "../../core/server/fields";
import { quickGame } from "../common/quickGameHost";

/** Fields of the host login that are credentials and never logged in the clear. */
export const HUAWEI_SECRET_FIELDS = ["gameAuthSign", "playerSSign"];

/** A copy of a host value with its credentials masked, for log lines and for what the game is handed. */
export function masked<T>(value: T): T {
  return maskSecrets(value, HUAWEI_SECRET_FIELDS);
}

export const LOGIN_RETRY_DIALOG = {
  title: "登录失败",
  content: "需要登录账号才可进入游戏",
  confirmText: "继续登录",
  cancelText: "退出游戏",
} as const;

/** What the sign-in takes of a host login: its fields as texts ("" when missing). */
export interface HuaweiLoginFields {
  ts: string;
  playerId: string;
  playerLevel: string;
  playerSSign: string;
}

function text(value: unknown): string {
  return typeof value === "string" || (typeof value === "number" && Number.isFinite(value))
    ? String(value)
    : "";
}

export function loginFields(answer: JsonRecord): HuaweiLoginFields {
  return {
    ts: text(answer.ts),
    playerId: text(answer.playerId),
    playerLevel: text(answer.playerLevel),
    playerSSign: text(answer.gameAuthSign),
  };
}

/**
 * The host's login with real-name verification. A login the host answers goes to `answered` (with or
 * without a sign); a failed one shows the retry-or-exit dialog: "继续登录" logs in again (the dialog comes
 * back after every further failure), "退出游戏" ends the game. Nothing is answered until a login succeeds.
 */
export function channelLoginWithRetry(
  appid: string,
  logger: DelegateLogger,
  answered: (answer: JsonRecord) => void,
): void {
  const qg = quickGame();
  if (!qg?.gameLoginWithReal) {
    logger.warn("the host offers no login: the game cannot log in");
    return;
  }
  const retryOrExit = (error: unknown, code?: unknown) => {
    const errCode = code ?? (isRecord(error) ? error.errCode : undefined);
    logger.log("登录失败：", masked({ error, code: errCode }));
    showRetryDialog(logger, () => channelLoginWithRetry(appid, logger, answered));
  };
  try {
    qg.gameLoginWithReal({
      forceLogin: 1,
      appid,
      success: (answer) => answered(isRecord(answer) ? answer : {}),
      fail: retryOrExit,
    });
  } catch (error) {
    retryOrExit(error);
  }
}

function showRetryDialog(logger: DelegateLogger, retry: () => void): void {
  const qg = quickGame();
  if (!qg?.showModal) {
    logger.warn("the host offers no dialog: the login is not tried again");
    return;
  }
  qg.showModal({
    ...LOGIN_RETRY_DIALOG,
    showCancel: true,
    success: (choice) => {
      if (choice?.confirm) {
        logger.log("用户点击确定");
        retry();
      } else if (choice?.cancel) {
        logger.log("用户点击取消");
        qg.exitApplication?.({});
      }
    },
    fail: (error) => logger.log("showModal fail", error),
  });
}
