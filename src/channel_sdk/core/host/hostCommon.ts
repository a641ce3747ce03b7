// The host call shapes every host family shares: options, answers, errors and host ads.

/** Options records of the hosts' calls; the hosts read only the keys they know. */
export type HostOptions = Record<string, unknown>;

/** The success and failure handlers of an asynchronous host call. */
export type HostCallOptions<Answer = unknown, Failure = unknown> = {
  success?(answer: Answer): void;
  fail?(error: Failure): void;
};

/** What the delegates read of the host's system information. */
export interface HostSystemInfo {
  platform?: string;
  windowWidth?: number;
  windowHeight?: number;
}

export interface HostLoginAnswer {
  code?: string;
  [field: string]: unknown;
}

/** The error record of a host ad or host call. */
export interface HostError {
  errMsg?: string;
  errCode?: number;
}

export interface HostAdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  fixed?: boolean;
}

/** A host ad object: banner, interstitial, rewarded video or custom ad. */
export interface HostAd {
  load?(): Promise<unknown>;
  show(): Promise<unknown>;
  hide?(): void;
  destroy?(): void;
  onLoad?(listener: () => void): void;
  onError?(listener: (error: HostError) => void): void;
  /** A rewarded video tells whether it was watched to the end. */
  onClose?(listener: (answer?: { isEnded?: boolean }) => void): void;
}

export interface HostBannerAd extends HostAd {
  style: HostAdStyle;
  onResize?(listener: (size: { width: number; height: number }) => void): void;
  /** The player closed the banner (quick-game hosts). */
  onHide?(listener: () => void): void;
}

export interface HostCustomAd extends HostAd {
  onHide?(listener: () => void): void;
}

export interface HostUpdateManager {
  onCheckForUpdate?(listener: (answer: { hasUpdate?: boolean }) => void): void;
  onUpdateReady?(listener: () => void): void;
  onUpdateFailed?(listener: (error?: unknown) => void): void;
  applyUpdate?(): void;
}

export type HostModalOptions = HostCallOptions<{ confirm?: boolean; cancel?: boolean }> & {
  title: string;
  content: string;
  showCancel?: boolean;
};
