import { type RestInterceptor, type RestRequest, type RestResponse, requestUrl } from './rest';

/** Development log of each call: method and URL out, status back. Never headers or bodies. */
export class ApiLogInterceptor implements RestInterceptor {
  onRequest(request: RestRequest): RestRequest {
    console.log(`--> ${request.method} ${requestUrl(request)}`);
    return request;
  }

  onResponse(reply: RestResponse<unknown>): void {
    console.log(`<-- ${reply.status} ${requestUrl(reply.request)}`);
  }
}
