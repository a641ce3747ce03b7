/** The SDK's version text; only logged. */
export const sdkVersion = "KVSDK-Engine3-2.1.6";

/** The SDK's one mutable configuration record for the run; never stored. */
export const sdkConfig: { gameChannelCodeNo: string } = {
  gameChannelCodeNo: "0",
};
