import records from '../test/records';
import RecordLog from './RecordLog';
import type { Transaction } from './Transaction';

/** `count` records whose ids are their places, from `from` on. */
const numbered = (count: number, from = 0): Transaction[] =>
  records(Array<string>(count).fill('10.00')).map((record, at) => ({
    ...record,
    id: String(from + at),
  }));

const ids = (list: Iterable<Transaction>) => Array.from(list, (record) => record.id);

describe('RecordLog', () => {
  // Long enough to fill several of the log's blocks and end inside one.
  const LENGTH = 2_500;

  function filledLog(): { log: RecordLog; made: Transaction[] } {
    const log = new RecordLog();
    const made = numbered(LENGTH);
    for (let at = 0; at < LENGTH; at += 7) log.append(made.slice(at, at + 7));
    return { log, made };
  }

  it('reads each place as an array of the same records would, from the start or the end', () => {
    const { log, made } = filledLog();
    const view = log.view();
    expect(view).toHaveLength(LENGTH);
    expect(log).toHaveLength(LENGTH);
    const places = [0, 1, 1023, 1024, 1025, 2047, 2048, LENGTH - 1, LENGTH, LENGTH + 1];
    for (const at of [...places, ...places.map((place) => -place), 1.7, -1.7, Number.NaN])
      expect(view.at(at)).toBe(made.at(at));
    expect(ids(view)).toEqual(ids(made));
    expect(view.map((record, at) => `${at}:${record.id}`)).toEqual(
      made.map((record, at) => `${at}:${record.id}`),
    );
  });

  it.each([
    ['the whole', [], [0, LENGTH]],
    ['from a place', [1020], [1020, LENGTH]],
    ['a stretch across blocks', [1000, 2100], [1000, 2100]],
    ['the last few, counted from the end', [-3], [LENGTH - 3, LENGTH]],
    ['up to a place counted from the end', [2, -2], [2, LENGTH - 2]],
    ['past the end', [LENGTH - 1, LENGTH + 50], [LENGTH - 1, LENGTH]],
    ['before the start', [-LENGTH - 10, 3], [0, 3]],
    ['nothing, start after end', [50, 10], [0, 0]],
  ])('slices %s as an array does', (_case, args, [from, to]) => {
    const { log, made } = filledLog();
    expect(ids(log.view().slice(...args))).toEqual(ids(made.slice(from, to)));
  });

  it('hands out views that later appends leave as they were', () => {
    const log = new RecordLog();
    const empty = log.view();
    log.append(numbered(1_020));
    const before = log.view();
    const beforeIds = ids(before);
    // These fill the block the view ends in and start new ones.
    log.append(numbered(3_000, 1_020));
    expect(empty).toHaveLength(0);
    expect(empty.at(0)).toBeUndefined();
    expect(before).toHaveLength(1_020);
    expect(before.at(1_020)).toBeUndefined();
    expect(before.at(-1)?.id).toBe('1019');
    expect(ids(before)).toEqual(beforeIds);
    expect(before.slice(1_000)).toHaveLength(20);
    expect(log.view()).toHaveLength(4_020);
  });

  it('hands out views that cannot be changed, and slices that are copies', () => {
    const log = new RecordLog();
    log.append(numbered(3));
    const view = log.view();
    expect(Object.isFrozen(view)).toBe(true);
    expect(() => Object.assign(view, { length: 1 })).toThrow(TypeError);
    expect(() => Object.assign(view, { 0: numbered(1, 9)[0] })).toThrow(TypeError);
    const part = view.slice();
    part.push(...numbered(1, 9));
    part[0] = part[3];
    expect(ids(view)).toEqual(['0', '1', '2']);
    expect(log.view()).toHaveLength(3);
  });
});
