import { device } from '@/platform/device';
import { performanceMonitor, type HttpMetric } from '@/platform/performance';
import { setError, setNetworkError } from '@/state/AppStatusSlice';
import { AppErrorStatus } from '@/state/enums';
import { recoverRestoredToken } from '@/state/restoredToken';
import store from '@/state/store';

import { showClientAlert } from './clientAlerts';
import { Endpoints, isApiAddress } from './Endpoints';
import {
  HttpError,
  isHttpError,
  NETWORK_ERROR_MESSAGE,
  sendRequest,
  type HttpResponse,
} from './http';
import { refreshInProgress } from './refreshGate';
import { adoptNewerDeviceToken, endRefusedSession } from './session';

export enum RequestMethod {
  POST = 'POST',
  GET = 'GET',
  DELETE = 'DELETE',
  PUT = 'PUT',
  HEAD = 'HEAD',
}

export interface ApiRequest {
  method: RequestMethod | `${RequestMethod}`;
  data?: unknown;
}

export const REQUEST_TIMEOUT_MS = 15000;

/** Tests shorten the time-out; the app never changes it. */
export const apiClientSettings = { timeoutMs: REQUEST_TIMEOUT_MS };

export const HTML_ALERT_TITLE = 'Ops, qualcosa è andato storto';

export { clientAlertClosed, clientAlertsShown } from './clientAlerts';

/** The request never reached the server; a time-out is not such a failure. */
export function isNetworkFailure(error: HttpError): boolean {
  return !error.response && error.message === NETWORK_ERROR_MESSAGE;
}

/** The header set of every request; callers never pass headers. */
export function buildHeaders(url: string): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  const token = store.getState().userReducer.profile?.accessToken;
  if (token && isApiAddress(url)) headers.Authorization = `Bearer ${token}`;
  headers[device.platform === 'ios' ? 'VES-APP-IOS' : 'VES-APP-ANDROID'] = device.appVersion;
  return headers;
}

function contentTypeOf(response: HttpResponse | undefined): string | null {
  const value = response?.headers?.['content-type'];
  return typeof value === 'string' ? value : null;
}

async function startMetric(url: string, method: string): Promise<HttpMetric | null> {
  try {
    // The query may carry a push token or the customer's position: the metric keeps the path.
    const metric = performanceMonitor.newHttpMetric(
      url.split('?')[0],
      method.toUpperCase() as RequestMethod,
    );
    await metric.start();
    return metric;
  } catch {
    return null;
  }
}

async function completeMetric(
  metric: HttpMetric | null,
  status: number | undefined,
  contentType: string | null,
) {
  if (!metric) return;
  try {
    if (status !== undefined) metric.setHttpResponseCode(status);
    metric.setResponseContentType(contentType);
    await metric.stop();
  } catch {
    // A metric never fails a request.
  }
}

function serverMessage(data: unknown): string | null {
  if (data && typeof data === 'object' && 'message' in data) {
    const message = (data as { message?: unknown }).message;
    return typeof message === 'string' ? message : null;
  }
  return null;
}

/** Sign-in, registration and password calls: a refusal there is that page's failure. */
const SIGN_IN_PREFIX = Endpoints.LOGIN_WITH_MAIL.replace(/customer\/login$/, '');

function isSignInAttempt(url: string): boolean {
  return url.startsWith(SIGN_IN_PREFIX);
}

/**
 * Sends one request to the customer API and turns its outcome into app status:
 * resolves with the answer (2xx), resolves with nothing when the failure was
 * absorbed (network failure, 412, 503), rejects with the failure otherwise.
 */
export function apiClient<T = any>(
  url: string,
  request: ApiRequest,
): Promise<HttpResponse<T> | undefined> {
  return send<T>(url, request, false);
}

async function send<T>(
  url: string,
  request: ApiRequest,
  isRetry: boolean,
): Promise<HttpResponse<T> | undefined> {
  const method = String(request.method).toUpperCase();
  if (isApiAddress(url)) {
    // A call without the token the restore could not read would earn a 401 and a sign-out.
    await recoverRestoredToken();
    // A call sent with the token being refreshed would be refused once it is retired.
    const refresh = url === Endpoints.REFRESH_JWT ? null : refreshInProgress();
    if (refresh) await refresh;
  }
  const metric = await startMetric(url, method);
  const headers = buildHeaders(url);
  try {
    const response = await sendRequest<T>({
      url,
      method,
      data: request.data,
      headers,
      timeoutMs: apiClientSettings.timeoutMs,
    });
    await completeMetric(metric, response.status, contentTypeOf(response));
    store.dispatch(setNetworkError(false));
    store.dispatch(setError({ status: null, message: null }));
    return response;
  } catch (caught) {
    if (!isHttpError(caught)) throw caught;
    const error = caught;
    if (isNetworkFailure(error)) {
      store.dispatch(setNetworkError(true));
      return undefined;
    }
    const response = error.response;
    const contentType = contentTypeOf(response);
    if (response && contentType === 'text/html') {
      showClientAlert(HTML_ALERT_TITLE, contentType);
    } else {
      store.dispatch(
        setError({ status: response?.status ?? null, message: serverMessage(response?.data) }),
      );
    }
    const status = response?.status;
    // The server refused the token this request carried: the session is over
    // (once, however many requests it refused), unless this was a sign-in attempt.
    const sentToken = headers.Authorization?.slice('Bearer '.length);
    if (status === 401 && sentToken && !isSignInAttempt(url)) {
      // The token was replaced while the request was out (a refresh, a new sign-in):
      // the refusal was of the old one, so the call goes once more with the new one.
      const refresh = url === Endpoints.REFRESH_JWT ? null : refreshInProgress();
      if (refresh) await refresh;
      const current = store.getState().userReducer.profile?.accessToken;
      // Another window of the app (a second browser tab) may have refreshed it, too.
      const replaced =
        (!!current && current !== sentToken) || (await adoptNewerDeviceToken(sentToken));
      if (!isRetry && replaced && url !== Endpoints.REFRESH_JWT) {
        await completeMetric(metric, status, contentType);
        return send<T>(url, request, true);
      }
      if (!replaced) endRefusedSession(sentToken);
    }
    if (status === AppErrorStatus.UPGRADE_REQUIRED || status === AppErrorStatus.SERVICE_OFFLINE) {
      return undefined;
    }
    await completeMetric(metric, status, contentType);
    throw error;
  }
}

export default apiClient;
