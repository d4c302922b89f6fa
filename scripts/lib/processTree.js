// Plain JavaScript on Node's own modules: the guard (childGuard.js) starts in a few tens of
// milliseconds, and the tests read the same tree.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

/**
 * `pid` and every process below it, by their ids, read from /proc; none when
 * `pid` has gone. Where there is no /proc, `pid` alone, the one that can be named.
 * @param {number} pid
 * @returns {number[]}
 */
function processTree(pid) {
  const tasks = `/proc/${pid}/task`;
  let children;
  try {
    children = readdirSync(tasks).flatMap((task) =>
      readFileSync(join(tasks, task, 'children'), 'utf8')
        .split(' ')
        .filter(Boolean)
        .map(Number),
    );
  } catch {
    return existsSync('/proc/self') ? [] : [pid];
  }
  return [pid, ...children.flatMap(processTree)];
}

module.exports = { processTree };
