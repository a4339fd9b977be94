// Where the server keeps its data: a `postgres://` address (SERVER_DATABASE_URL) selects the
// shared PostgreSQL engine, anything else is an SQLite file (APP_DB_FILE) or ":memory:". Either is
// created or migrated at open, so a store handed out is ready to serve.
import { openPostgresStore } from './store_postgres';
import { openDatabase, sqliteStore } from './store_sqlite';
import type { Store } from './store';

export type { Store } from './store';

export const isPostgresUrl = (location: string): boolean => /^postgres(ql)?:\/\//i.test(location);

export async function openStore(location: string): Promise<Store> {
  return isPostgresUrl(location) ? openPostgresStore(location) : sqliteStore(openDatabase(location));
}
