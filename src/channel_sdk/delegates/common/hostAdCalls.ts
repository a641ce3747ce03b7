import type { HostAd } from "../../core/host/hostRuntimes";
import type { DelegateLogger } from "../../core/server/delegateLogger";

/**
 * Calls on a host ad object. A host may lack a call, throw, or answer without a promise; each of these
 * is turned into a rejected or settled promise or a log line here, so that no host fault reaches the game.
 */
export function showHostAd(ad: HostAd): Promise<void> {
  try {
    return Promise.resolve(ad.show()).then(() => undefined);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Starts a load; its failure is reported by the ad's error event, so a rejection is only logged. */
export function loadHostAd(ad: HostAd, logger: DelegateLogger): void {
  try {
    Promise.resolve(ad.load?.()).catch((error: unknown) => logger.log("ad load rejected", error));
  } catch (error) {
    logger.log("ad load failed", error);
  }
}

export function hideHostAd(ad: HostAd, logger: DelegateLogger): void {
  try {
    const hidden: unknown = ad.hide?.();
    if (hidden instanceof Promise) hidden.catch((error: unknown) => logger.log("ad hide rejected", error));
  } catch (error) {
    logger.log("ad hide failed", error);
  }
}

export function destroyHostAd(ad: HostAd | null, logger: DelegateLogger): void {
  try {
    ad?.destroy?.();
  } catch (error) {
    logger.log("ad destroy failed", error);
  }
}

/** Makes a host ad; a missing call, a throw or no object answers null with a log line. */
export function createHostAd<A extends HostAd>(
  make: (() => A | null | undefined) | null | undefined,
  what: string,
  logger: DelegateLogger,
): A | null {
  if (!make) {
    logger.warn(`the host offers no ${what}`);
    return null;
  }
  try {
    return make() ?? null;
  } catch (error) {
    logger.warn(`${what} creation failed`, error);
    return null;
  }
}
