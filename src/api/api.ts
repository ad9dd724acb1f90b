import { settings } from '../settings';
import { httpClient } from './httpClient';

// The one HTTP client of the app. The time-out keeps a backend that never answers from
// leaving a screen busy for ever; it ends the request with the TIMEOUT_ERROR problem.
export const api = httpClient({
  baseURL: settings.apiBaseUrl.replace(/\/+$/, ''),
  timeout: settings.requestTimeoutMs,
});
