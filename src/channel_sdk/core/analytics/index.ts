export { type AnalyticsStartParams, type AnalyticsUser, getCurrentDate } from "./analyticsContext";
export { analyticsSettings, eventServiceUrls } from "./analyticsSettings";
export { type AnalyticsClientName, analyticsClientMaker, setAnalyticsClientMaker } from "./clientRegistry";
export type * from "./clients";
export { WeixinAnalytics } from "./WeixinAnalytics";
