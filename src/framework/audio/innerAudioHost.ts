/** The error record an inner audio context reports. */
export interface InnerAudioError {
  errMsg?: string;
  errCode?: number;
}

/** The host runtime's player of one sound file, as the QQ host offers it. */
export interface InnerAudioContext {
  src: string;
  autoplay: boolean;
  loop: boolean;
  volume: number;
  /** Seconds. */
  readonly currentTime: number;
  readonly duration: number;
  play(): void;
  pause(): void;
  stop(): void;
  seek(position: number): void;
  destroy(): void;
  onCanplay(callback: () => void): void;
  onError(callback: (error: InnerAudioError) => void): void;
  onEnded(callback: () => void): void;
}

/** The part of the QQ host runtime that makes inner audio contexts. */
export interface InnerAudioHost {
  createInnerAudioContext(): InnerAudioContext;
}

let installed: InnerAudioHost | null = null;

/** Installed by the entry of a QQ build (or by a test) with the host's runtime; null removes it. */
export function installInnerAudioHost(host: InnerAudioHost | null): void {
  installed = host;
}

/** The QQ host's audio runtime, or null ("absent") when the game does not run on that host. */
export function innerAudioHost(): InnerAudioHost | null {
  return installed;
}
