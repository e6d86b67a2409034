/*
 * Checks how `dataPathsFrom` turns the settings and a default folder into the data folder and the
 * database file. The settings are handed over as plain objects, so the cases don't touch the real
 * environment and can run in any order.
 */
import { join, resolve } from 'node:path';

import { dataPathsFrom } from '../src/dataPaths';

const DEFAULT = resolve('/clone/server/data');

describe('where a run keeps its data', () => {
  it.each([
    ['nothing set: the clone’s folder', {}, { dataDir: DEFAULT, dbPath: join(DEFAULT, 'shop.sqlite') }],
    ['a database elsewhere takes the rest with it', { SHOP_DB: '/tmp/run-1/shop.db' }, { dataDir: '/tmp/run-1', dbPath: '/tmp/run-1/shop.db' }],
    ['a data folder alone', { SHOP_DATA_DIR: '/srv/melvo' }, { dataDir: '/srv/melvo', dbPath: '/srv/melvo/shop.sqlite' }],
    ['both: each where it says', { SHOP_DB: '/tmp/a.db', SHOP_DATA_DIR: '/srv/melvo' }, { dataDir: '/srv/melvo', dbPath: '/tmp/a.db' }],
    ['blank settings count as unset', { SHOP_DB: ' ', SHOP_DATA_DIR: '' }, { dataDir: DEFAULT, dbPath: join(DEFAULT, 'shop.sqlite') }],
  ])('%s', (_case, env, expected) => {
    expect(dataPathsFrom(env, DEFAULT)).toEqual(expected);
  });

  it('a relative database is read from the working folder', () => {
    // `resolve` here uses the working folder of the test process, so the expected paths move with
    // it and the test passes from any folder.
    expect(dataPathsFrom({ SHOP_DB: 'runs/x.sqlite' }, DEFAULT)).toEqual({
      dataDir: resolve('runs'),
      dbPath: resolve('runs/x.sqlite'),
    });
  });
});
