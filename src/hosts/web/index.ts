export { LOAD_FAILURE_NOTICE_ID, showLoadFailureNotice } from "./loadFailureNotice";
export { bindPageLifecycle } from "./pageLifecycle";
export { readSafeInsets } from "./safeInsets";
export { WebAdapter, type WebAdapterOptions } from "./WebAdapter";
export { installWebAudio, WebAudioBackend } from "./WebAudioBackend";
export { bindCanvasInput, toDesignPoint } from "./WebInput";
export { WebStorage } from "./WebStorage";
