import { settings } from '../settings';
import { httpClient } from './httpClient';

// The one HTTP client of the app. The time-out keeps a backend that never answers from
// leaving a screen busy for ever; it ends the request with the TIMEOUT_ERROR problem.
// Requests carry their token in the query, never a cookie, so no XSRF cookie is read: in a
// browser, axios would otherwise ask the page's cookie store for one before each request
// leaves, a round trip that waits behind whatever the page is drawing.
export const api = httpClient({
  baseURL: settings.apiBaseUrl.replace(/\/+$/, ''),
  timeout: settings.requestTimeoutMs,
  withXSRFToken: false,
});
