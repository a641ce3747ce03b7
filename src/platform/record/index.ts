export { MIN_CLIP_SECONDS, RecordComp } from "./RecordComp";
export { isVideoHost, recordBuild } from "./recordPlatform";
export { ShareComp } from "./ShareComp";
export { screenCapBtn } from "./screenCapBtn";
export { type SharePanelData, sharePanel } from "./sharePanel";
export { shareTexts } from "./shareTexts";
