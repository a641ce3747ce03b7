import type { PhaseCallback } from "../contract/types";

/**
 * The consent gate that start-up opens before the delegate starts, and the viewer of the two agreement
 * texts that delegates open from their agreement buttons.
 */
export interface PrivacyGate {
  /**
   * needPopup: the channel shows a consent pop-up; onlyPrivacy: the pop-up has no user-agreement link.
   * Answers "agreePrivacy" (at once when no pop-up is needed or consent is stored), "refusePrivacy" or
   * "loadPrivacyAtlasFail" through the start-up callback.
   */
  setPrivacyConfig(needPopup: boolean, onlyPrivacy: boolean, callback: PhaseCallback): void;
  openPrivacyAgreement(): void;
  openUserAgreement(): void;
}

/** Agrees at once on every channel and shows no page; stands in until the drawn gate is installed. */
export const agreeingPrivacyGate: PrivacyGate = {
  setPrivacyConfig(_needPopup, _onlyPrivacy, callback) {
    callback("agreePrivacy", {});
  },
  openPrivacyAgreement() {},
  openUserAgreement() {},
};

let current: PrivacyGate = agreeingPrivacyGate;

export function setPrivacyGate(gate: PrivacyGate): void {
  current = gate;
}

export function privacyGate(): PrivacyGate {
  return current;
}
