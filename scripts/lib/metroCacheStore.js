// Plain JavaScript, as metro.config.js loads it.
const { readdir, rm, stat, utimes } = require('node:fs/promises');
const path = require('node:path');

const { FileStore } = require('metro-cache');

/** Where Metro's file store keeps the entry of `key`: a folder named by its first byte. */
function entryPath(root, key) {
  return path.join(root, key.subarray(0, 1).toString('hex'), key.subarray(1).toString('hex'));
}

/**
 * Metro's file store, which also marks each entry it reads as used now (its
 * modified time, as a write marks it), so that the entries no build has used
 * since a given moment can be found and removed (`removeUnusedSince`).
 */
class UseMarkingFileStore extends FileStore {
  #root;

  constructor(options) {
    super(options);
    this.#root = options.root;
  }

  async get(key) {
    const value = await super.get(key);
    if (value !== null) {
      const now = new Date();
      // Gone meanwhile (removed by a prune): it was read whole, which is all this build needs.
      await utimes(entryPath(this.#root, key), now, now).catch(() => undefined);
    }
    return value;
  }
}

/**
 * Removes every entry of the store at `root` that no build has read or
 * written since `sinceMs`. A build reading one at that moment has it whole
 * or finds it missing and transforms the file again.
 * @param {string} root
 * @param {number} sinceMs
 * @returns {Promise<number>} how many entries were removed
 */
async function removeUnusedSince(root, sinceMs) {
  let removed = 0;
  const folders = await readdir(root).catch(() => []);
  for (const folder of folders.filter((name) => /^[0-9a-f]{2}$/.test(name))) {
    const entries = await readdir(path.join(root, folder)).catch(() => []);
    for (const name of entries) {
      const entry = path.join(root, folder, name);
      const info = await stat(entry).catch(() => undefined);
      if (info?.isFile() && info.mtimeMs < sinceMs) {
        await rm(entry, { force: true });
        removed += 1;
      }
    }
  }
  return removed;
}

module.exports = { UseMarkingFileStore, removeUnusedSince };
