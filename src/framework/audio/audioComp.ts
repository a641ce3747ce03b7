import { AudioSource } from "../../engine";
import { Platform } from "../config/Platform";
import type { AudioPlayerClass } from "./AudioPlayer";
import type { InnerAudioHost } from "./innerAudioHost";
import { QQAudio } from "./QQAudio";

/** The source class for every sound: the host's inner audio on a QQ build running on that host. */
export function chooseAudioComp(platform: Platform, host: InnerAudioHost | null): AudioPlayerClass {
  return platform === Platform.qq && host ? QQAudio : AudioSource;
}
