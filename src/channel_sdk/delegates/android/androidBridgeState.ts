import type { PhaseCallback, PhaseData, ResultListener } from "../../core/contract/types";

/** State of the native bridge, shared by every instance of the app delegate for the whole program. */
export const androidBridgeState = {
  initCallback: undefined as PhaseCallback | undefined,
  hasInitReport: false,
  lastInitPhase: "",
  lastInitData: {} as PhaseData,
  resultListener: undefined as ResultListener | undefined,
  videoCallback: undefined as PhaseCallback | undefined,
  intersCallback: undefined as PhaseCallback | undefined,
  payCallback: undefined as PhaseCallback | undefined,
  giftCallback: undefined as PhaseCallback | undefined,
  setArchiveCallback: undefined as PhaseCallback | undefined,
  getArchiveCallback: undefined as PhaseCallback | undefined,

  /** Back to the start of a program (tests that reuse the process). */
  reset(): void {
    this.initCallback = undefined;
    this.hasInitReport = false;
    this.lastInitPhase = "";
    this.lastInitData = {};
    this.resultListener = undefined;
    this.videoCallback = undefined;
    this.intersCallback = undefined;
    this.payCallback = undefined;
    this.giftCallback = undefined;
    this.setArchiveCallback = undefined;
    this.getArchiveCallback = undefined;
  },
};
