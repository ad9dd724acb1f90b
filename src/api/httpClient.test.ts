/*
 * Exercises the client around the loading of apisauce: an address set before it, a request made
 * after it, and a load that fails. Each test requires the module inside `jest.isolateModules` and
 * so works on its own copy of it. The tests share one local server, and each has a route path of
 * its own there.
 */
import { startTestServer, type TestServer } from '../test/testServer';

// The HTTP client's library is loaded by the first request; where it cannot be loaded (the
// script does not arrive without a connection) the request is answered as an unreachable
// backend is, and the next one tries again.
describe('an HTTP client loaded with its first request', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer();
  });

  afterAll(() => server.close());

  it('sends to the address set before it was loaded', async () => {
    let client: import('./httpClient').HttpClient | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      client = (require('./httpClient') as typeof import('./httpClient')).httpClient({
        baseURL: 'http://127.0.0.1:9',
      });
    });
    // Nothing is loaded yet, so this only replaces the `baseURL` variable that `create` reads
    // later. Had the client kept the first address, on port 9, the request would not reach this
    // server.
    client!.setBaseURL(server.url);
    server.route('/here', { json: { data: 1 } });
    const response = await client!.get('/here', { a: '1' });
    expect(response).toMatchObject({ ok: true, status: 200, data: { data: 1 } });
    expect(server.requestsTo('/here')).toEqual([expect.objectContaining({ query: { a: '1' } })]);
  });

  it('hands a request to its library in the same turn once the library is loaded', async () => {
    let client: import('./httpClient').HttpClient | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      client = (require('./httpClient') as typeof import('./httpClient')).httpClient({
        baseURL: server.url,
      });
    });
    server.route('/now', { json: { data: 3 } });
    const library = await client!.instance();
    const handed = jest.spyOn(library, 'get');
    const response = client!.get('/now');
    // Checked before the promise is awaited: `send` must call the loaded instance directly. Going
    // through `instance().then` would leave the spy uncalled at this point.
    expect(handed).toHaveBeenCalledWith('/now', undefined, undefined);
    await expect(response).resolves.toMatchObject({ ok: true, status: 200 });
  });

  it('answers NETWORK_ERROR while its library cannot be loaded, then loads it on the next request', async () => {
    let attempts = 0;
    let client: import('./httpClient').HttpClient | undefined;
    jest.isolateModules(() => {
      jest.doMock('apisauce', () => {
        attempts += 1;
        if (attempts === 1) throw new Error('the script did not arrive');
        return jest.requireActual('apisauce');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      client = (require('./httpClient') as typeof import('./httpClient')).httpClient({
        baseURL: server.url,
      });
    });
    server.route('/again', { json: { data: 2 } });
    await expect(client!.post('/again', {})).resolves.toMatchObject({
      ok: false,
      problem: 'NETWORK_ERROR',
    });
    // The failed load cleared `made`, so this request imports again and the mock's factory runs a
    // second time. A kept rejected promise would answer NETWORK_ERROR for good.
    await expect(client!.post('/again', {})).resolves.toMatchObject({ ok: true, status: 200 });
    expect(attempts).toBe(2);
  });
});
