/*
 * Gathers the audio code's exports in one place and, as a side effect of being loaded, registers
 * AudioSource with the component registry.
 */
import { registerComponentClass } from "../assets/ComponentRegistry";
import { AudioSource } from "./AudioSource";

// Runs once, when this module is first evaluated; importing AudioSource.ts directly does not reach
// this call.
registerComponentClass("AudioSource", AudioSource);

export type { AudioBackend, AudioVoice, AudioVoiceOptions } from "./AudioBackend";
export { AudioSource } from "./AudioSource";
export { AudioState } from "./AudioState";
export { clipDuration, rememberClipDuration, wavDuration } from "./clipDuration";
export { type ClipTrim, readClipTrim, writeClipTrimTag } from "./clipTrim";
export { audioBackend, setAudioBackend } from "./installedBackend";
export { Playhead } from "./Playhead";
export {
  type RecordedAudioEvent,
  type RecordedAudioOp,
  RecordedVoice,
  type RecordedVoiceState,
  RecordingAudioBackend,
  type RecordingAudioBackendOptions,
} from "./RecordingAudioBackend";
export { SilentAudioBackend } from "./SilentAudioBackend";
