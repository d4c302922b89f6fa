import SearchIndex from '../data/SearchIndex';
import records from '../test/records';
import { FIRST_MATCHES, RECORDS_PER_COUNT, scanFor } from './searchSlices';

const RECORDS = 20000;
/** One record in this many is a chair; the others are tables. */
const EVERY = 10;
/** Time enough for any scan here: only the matches sought or the records' end stop it. */
const NO_CLOCK_MS = Number.MAX_SAFE_INTEGER;
/** The records up to the first screenful's last chair. */
const TO_SCREENFUL = FIRST_MATCHES * EVERY;

function chairsAndTables(): SearchIndex {
  const list = records(Array.from({ length: RECORDS }, () => '12.00')).map((record, at) => ({
    ...record,
    product: at % EVERY === EVERY - 1 ? 'Chair' : 'Table',
  }));
  const index = new SearchIndex();
  index.add(list);
  return index;
}

describe('a search scanned for a while', () => {
  test.each([
    {
      what: 'a first screenful stops soon after its last match',
      text: 'chair',
      matches: FIRST_MATCHES,
      least: TO_SCREENFUL,
      most: TO_SCREENFUL + RECORDS_PER_COUNT,
    },
    {
      what: 'a first screenful of a word no record holds goes to the end',
      text: 'stool',
      matches: FIRST_MATCHES,
      least: RECORDS,
      most: RECORDS,
    },
    {
      what: 'every match goes to the end',
      text: 'chair',
      matches: Infinity,
      least: RECORDS,
      most: RECORDS,
    },
  ])('$what', ({ text, matches, least, most }) => {
    const search = chairsAndTables().search({ text, categories: [] });
    scanFor(search, NO_CLOCK_MS, matches);
    expect(search.scanned).toBeGreaterThanOrEqual(least);
    expect(search.scanned).toBeLessThanOrEqual(most);
    // Every chair among the records examined, and nothing else.
    expect(search.count).toBe(text === 'chair' ? Math.floor(search.scanned / EVERY) : 0);
  });
});
