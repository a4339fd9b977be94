// Vitest global set-up of the server tests on PostgreSQL: one cluster for the run, with a migrated
// template every test server's fresh database is copied from.
import type { TestProject } from 'vitest/node';
import pg from 'pg';
import { openPostgresStore } from './store_postgres';
import { startCluster } from './pg_cluster';

export const TEMPLATE = 'app_template';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The test cluster's superuser address; unset when the tests run on SQLite. */
    postgresUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const cluster = await startCluster();
  const admin = new pg.Client({ connectionString: cluster.url });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${TEMPLATE}`);
  await admin.end();
  await (await openPostgresStore(cluster.urlOf(TEMPLATE))).close();
  project.provide('postgresUrl', cluster.url);
  return () => cluster.remove();
}
