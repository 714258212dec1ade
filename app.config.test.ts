import type { ConfigContext } from 'expo/config';

import appConfig from './app.config';
import { mapTilesOf, OSM_TILES } from './platform/manifest/types';

const build = (env: Record<string, string>) => {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return appConfig({ config: { name: 'Test', slug: 'test' } } as ConfigContext);
  } finally {
    process.env = saved;
  }
};

describe('the map tiles setting', () => {
  it.each([
    ['unset: the public tiles', {}, OSM_TILES],
    ['"osm"', { MAP_TILES: 'osm' }, OSM_TILES],
    [
      '"page": local-backend beside the app',
      { MAP_TILES: 'page' },
      { url: '/tiles/{z}/{x}/{y}.png', attribution: 'Plain demo tiles' },
    ],
    [
      'an address of its own, with its attribution',
      {
        MAP_TILES: 'https://tiles.example/{z}/{x}/{y}.png',
        MAP_TILES_ATTRIBUTION: '&copy; Example',
      },
      { url: 'https://tiles.example/{z}/{x}/{y}.png', attribution: '&copy; Example' },
    ],
  ])('%s', (_case, env, tiles) => {
    expect(mapTilesOf(build(env).extra as object)).toEqual(tiles);
  });

  it.each([
    'ftp://tiles.example/{z}/{x}/{y}.png',
    'https://tiles.example/tile.png',
    'javascript:alert(1)//{z}{x}{y}',
    'local',
  ])('refuses %s', (value) => {
    expect(() => build({ MAP_TILES: value })).toThrow(/MAP_TILES/);
  });
});
