export {
  type ChannelDataSource,
  ChannelServerRoutes,
  type EnvelopeFields,
  envelope,
  installChannelServerRoutes,
} from "./channelServerRoutes";
export { PublisherTestServer } from "./PublisherTestServer";
export type { Fault, RecordedRequest, RefusalHandler, Route, RouteAnswer, RouteHandler } from "./types";
