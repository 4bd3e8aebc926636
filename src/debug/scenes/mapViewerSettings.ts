/**
 * Settings of the map viewer scenes: the map shown (a path in bundle "Map_World"), the developer's own
 * file server that serves each map as ".tmx" text under that path, and the digest the compare step
 * expects for map 60003.
 */
export const mapViewerSettings = {
  localMapUrl: 'maps/campaign_map1003',
  remoteUrl: 'http://localhost:8081/',
  expectedHash60003: '10a6f5e4f1e4be9d5aef76d33adde1c1',
};
