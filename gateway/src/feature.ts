import fs from 'node:fs';
import path from 'node:path';

import type { AdminRoute } from './admin';
import type { NamedMigration } from './db';
import type { Job } from './jobs';
import type { GatewayContext, Operation } from './operation';
import type { OrderFields } from './routes/orders';

/**
 * A feature of the sandbox (blind boxes, market, wallet, team…) lives in its own file or folder
 * under `src/features/` and default-exports `defineFeature({...})`. The gateway finds it there by
 * itself: no shared list to edit, so features built side by side do not collide.
 */
export interface Feature {
  /** Unique, lower case, e.g. "wallet"; names its migrations ("wallet/pledges"). */
  name: string;
  /** One sentence on what it serves: the description of its tag in the OpenAPI document. */
  description?: string;
  /** Features whose tables this one needs; their migrations and seeds run first. */
  after?: readonly string[];
  /** This feature's schema changes, run once each, in this order. Append; never edit one. */
  migrations?: readonly NamedMigration[];
  /** Fills this feature's tables on a new or reset database, after the core's seed. */
  seed?: (ctx: GatewayContext) => void;
  operations?: readonly Operation[];
  jobs?: readonly Job[];
  /** Fields this feature adds to every order record, beside the core's. */
  orderFields?: OrderFields;
  /** Sandbox routes of this feature, served only with GATEWAY_ADMIN=1. */
  admin?: readonly AdminRoute[];
}

export const defineFeature = (feature: Feature): Feature => feature;

export const FEATURES_DIR = path.join(__dirname, 'features');

const isFeatureFile = (name: string) =>
  /^[a-z][a-z0-9-]*\.ts$/.test(name) && !name.endsWith('.test.ts') && !name.endsWith('.d.ts');

/** Every feature under `dir`, ordered so that each comes after the ones it names in `after`. */
export function loadFeatures(dir = FEATURES_DIR): Feature[] {
  if (!fs.existsSync(dir)) return [];
  const found: Feature[] = [];
  for (const entry of fs
    .readdirSync(dir, { withFileTypes: true })
    .sort((a, b) => (a.name < b.name ? -1 : 1))) {
    let file: string | null = null;
    if (entry.isFile() && isFeatureFile(entry.name)) file = path.join(dir, entry.name);
    else if (entry.isDirectory() && fs.existsSync(path.join(dir, entry.name, 'index.ts'))) {
      file = path.join(dir, entry.name, 'index.ts');
    }
    if (file === null) continue;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const loaded = require(file) as { default?: Feature };
    if (!loaded.default || typeof loaded.default.name !== 'string') {
      throw new Error(`${path.relative(dir, file)} does not export a feature as default`);
    }
    found.push(loaded.default);
  }
  return orderFeatures(found);
}

/** Orders features by their `after` lists (ties by name); refuses unknown names and cycles. */
export function orderFeatures(features: readonly Feature[]): Feature[] {
  const byName = new Map<string, Feature>();
  for (const feature of features) {
    if (byName.has(feature.name)) throw new Error(`feature "${feature.name}" is defined twice`);
    byName.set(feature.name, feature);
  }
  const ordered: Feature[] = [];
  const state = new Map<string, 'visiting' | 'done'>();
  const visit = (feature: Feature, from: string[]) => {
    const seen = state.get(feature.name);
    if (seen === 'done') return;
    if (seen === 'visiting')
      throw new Error(`features depend on each other: ${[...from, feature.name].join(' → ')}`);
    state.set(feature.name, 'visiting');
    for (const name of feature.after ?? []) {
      const needed = byName.get(name);
      if (!needed) throw new Error(`feature "${feature.name}" needs unknown feature "${name}"`);
      visit(needed, [...from, feature.name]);
    }
    state.set(feature.name, 'done');
    ordered.push(feature);
  };
  for (const feature of [...features].sort((a, b) => (a.name < b.name ? -1 : 1)))
    visit(feature, []);
  return ordered;
}
