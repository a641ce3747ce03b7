export {
  type ChannelDataSource,
  ChannelServerRoutes,
  type EnvelopeFields,
  envelope,
  installChannelServerRoutes,
} from "./channelServerRoutes";
export {
  installLoginServerRoutes,
  type LoginDataSource,
  type LoginEndpoint,
  LoginServerRoutes,
  loginAnswer,
} from "./loginServerRoutes";
export { PublisherTestServer } from "./PublisherTestServer";
export * from "./statisticsRoutes";
export { type ActivationData, installTrackingRoutes, TrackingRoutes } from "./trackingRoutes";
export type { Fault, RecordedRequest, RefusalHandler, Route, RouteAnswer, RouteHandler } from "./types";
export { installWxPayRoutes, WxPayRoutes } from "./wxPayRoutes";
