import { ENDPOINTS, type EndpointName } from "./endpoints";
import { serverSettings } from "./serverSettings";

/** Endpoint addresses by name: the current base address followed by the endpoint's path. */
export const RequestUrl: Readonly<Record<EndpointName, string>> = (() => {
  const table = {} as Record<EndpointName, string>;
  for (const endpoint of ENDPOINTS) {
    Object.defineProperty(table, endpoint.name, {
      enumerable: true,
      get: () => serverSettings.baseUrl + endpoint.path,
    });
  }
  return Object.freeze(table);
})();

export const ContentType = {
  JSON: "application/json",
  FORM: "application/x-www-form-urlencoded",
} as const;
