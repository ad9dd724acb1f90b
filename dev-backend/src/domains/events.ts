import type { Db } from '../db';
import { ApiError } from './shared';

// The analytics events the app reports, kept in order for the developer page and the tests.
export class Events {
  constructor(private readonly db: Db) {}

  record(service: unknown, name: unknown, params: unknown) {
    if (typeof service !== 'string' || typeof name !== 'string' || service === '' || name === '') {
      throw new ApiError(400, 'An event needs a service and a name');
    }
    this.db
      .prepare('INSERT INTO events (service, name, params, at) VALUES (?, ?, ?, ?)')
      .run(service.slice(0, 100), name.slice(0, 200), JSON.stringify(params ?? {}), Date.now());
  }

  list() {
    return (
      this.db.prepare('SELECT service, name, params, at FROM events ORDER BY id').all() as {
        service: string;
        name: string;
        params: string;
        at: number;
      }[]
    ).map((e) => ({
      service: e.service,
      name: e.name,
      params: JSON.parse(e.params) as unknown,
      at: new Date(e.at).toISOString(),
    }));
  }
}
