import type { ApiResponse, ApisauceConfig, ApisauceInstance } from 'apisauce';
import type { AxiosError, AxiosRequestConfig } from 'axios';

/**
 * An HTTP client of apisauce (over axios) whose library is loaded by its first request, not as
 * the app starts: the web build fetches it as a script of its own, which the welcome pages of a
 * first visit never need. Its requests resolve as apisauce's do, also when the library cannot
 * be loaded (no connection): then with the NETWORK_ERROR problem.
 */
export interface HttpClient {
  get<T>(url: string, params?: object, config?: AxiosRequestConfig): Promise<ApiResponse<T>>;
  post<T>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<ApiResponse<T>>;
  any<T>(config: AxiosRequestConfig): Promise<ApiResponse<T>>;
  setBaseURL(url: string): void;
  /** The apisauce instance, loaded if it is not yet. */
  instance(): Promise<ApisauceInstance>;
  /** Starts loading the library ahead of the first request. */
  preload(): void;
}

function unreached<T>(error: unknown): ApiResponse<T> {
  return {
    ok: false,
    problem: 'NETWORK_ERROR',
    originalError: error as AxiosError<T>,
    data: undefined,
    status: undefined,
    headers: undefined,
    config: undefined,
    duration: undefined,
  };
}

export function httpClient(config: ApisauceConfig): HttpClient {
  let baseURL = config.baseURL;
  let made: Promise<ApisauceInstance> | undefined;
  let loaded: ApisauceInstance | undefined;
  const instance = () =>
    (made ??= import('apisauce').then(
      ({ create }) => {
        // No request of the app's carries a cookie (the backend's token travels in the query),
        // so none reads an XSRF cookie: in a browser axios would otherwise ask the page's
        // cookie store for one before each same-origin request leaves, a round trip that waits
        // behind whatever the page is drawing.
        loaded = create({ ...config, baseURL, withXSRFToken: false });
        return loaded;
      },
      (error: unknown) => {
        made = undefined;
        throw error;
      },
    ));
  // Once the library is there a request goes to it in the same turn: a wait of even one
  // promise would let a render queued meanwhile (a busy button's, a loading layer's) run first.
  const send = <T>(call: (client: ApisauceInstance) => Promise<ApiResponse<T>>) =>
    loaded ? call(loaded) : instance().then(call, (error: unknown) => unreached<T>(error));
  return {
    get: (url, params, axiosConfig) => send((client) => client.get(url, params, axiosConfig)),
    post: (url, data, axiosConfig) => send((client) => client.post(url, data, axiosConfig)),
    any: (axiosConfig) => send((client) => client.any(axiosConfig)),
    setBaseURL(url) {
      baseURL = url;
      void made?.then((client) => client.setBaseURL(url));
    },
    instance,
    preload() {
      instance().catch(() => undefined);
    },
  };
}
