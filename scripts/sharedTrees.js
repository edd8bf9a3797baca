// What each shared tree of src/ may import, as ARCHITECTURE.md's "Shared trees" table says: a tree
// named with `true` whole, one named with a list only those files of it; any other tree, and any
// area (src/areas), not at all. eslint.config.js builds its zones from this, and
// scripts/architecture.test.ts holds the table to it, so the two cannot drift apart. src/testing
// may import anything and is imported only by tests.
module.exports = {
  theme: {},
  utils: {
    theme: true,
    // The storage keeps the token in the secure store, and writes what it holds back when the
    // app leaves the screen.
    platform: ['secureStore.ts', 'appLeave.ts'],
    // The cart store reads and writes the carts' records.
    model: ['place.ts', 'suppCart.ts'],
  },
  platform: { utils: true, theme: true, widgets: true },
  server: { utils: true, platform: true },
  store: { utils: true, widgets: true },
  navigation: { utils: true },
  widgets: {
    theme: true,
    utils: true,
    platform: true,
    navigation: true,
    server: true,
    model: true,
  },
  model: {
    utils: true,
    // The lenient readers; the region list asks for its own regions.
    server: ['lenient.ts', 'api.ts', 'httpUtil.ts'],
  },
};
