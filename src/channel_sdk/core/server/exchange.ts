import type { PhaseCallback } from "../contract/types";
import { ENDPOINTS, type EndpointName, type HeaderSet, type HttpMethod } from "../net/endpoints";
import { type HttpAnswer, HttpRequest, type RequestParams } from "../net/HttpRequest";
import { RequestHeaders } from "../net/RequestHeaders";
import { RequestUrl } from "../net/RequestUrl";
import { answerOnce } from "./answerOnce";

/** The endpoints that some exchange requests (the others have no method). */
export type RequestedEndpoint = Extract<(typeof ENDPOINTS)[number], { method: HttpMethod }>["name"];

export type ServerAnswer = (ok: boolean, answer: HttpAnswer) => void;

function routeOf(name: RequestedEndpoint): { method: HttpMethod; headers: HeaderSet } {
  const endpoint = ENDPOINTS.find((e) => e.name === name) as { method: HttpMethod; headers: HeaderSet };
  return { method: endpoint.method, headers: endpoint.headers };
}

/**
 * One request to a game-server endpoint with the method and header set its callers use; the token is
 * read from storage now. The answer comes once: (true, envelope), (false, envelope) or (false, {}).
 */
export function requestEndpoint(name: RequestedEndpoint, params: RequestParams, answer: ServerAnswer): void {
  const { method, headers } = routeOf(name);
  HttpRequest.getInstance().request(
    RequestUrl[name as EndpointName],
    method,
    RequestHeaders.forSet(headers),
    params,
    answerOnce(answer, `${name} answer`),
  );
}

/**
 * A server operation answered by phase: the operation's name followed by "Success" or "Fail", with the
 * envelope (or {} when the request failed before an answer) as data, once, when a callback was passed.
 */
export function phaseExchange(
  operation: string,
  name: RequestedEndpoint,
  params: RequestParams,
  callback: PhaseCallback | undefined,
): void {
  const answer = answerOnce(callback, `${operation} callback`);
  requestEndpoint(name, params, (ok, response) => answer(operation + (ok ? "Success" : "Fail"), response));
}
