export { AudioEngine } from "./AudioEngine";
export type { AudioPlayer, AudioPlayerClass, AudioPlayerComponent } from "./AudioPlayer";
export { chooseAudioComp } from "./audioComp";
export {
  type InnerAudioContext,
  type InnerAudioError,
  type InnerAudioHost,
  innerAudioHost,
  installInnerAudioHost,
} from "./innerAudioHost";
export { type AudioClipLoader, loadAudioClip } from "./loadAudioClip";
export { QQAudio, QQAuido } from "./QQAudio";
