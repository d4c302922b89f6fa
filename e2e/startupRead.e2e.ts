import type { Page } from '@playwright/test';

import { ALERT_TEXT_LIMIT } from '../app/startupRead/alertText';
import { DEMO_PROJECT_ID } from '../app/startupRead/firestoreSettings';
import { PAGE_SIZE } from '../screens/listPaging';
import { clearDocuments, writeDocument, type RestFields } from '../scripts/lib/firestoreEmulator';
import { rowLabels, scrollListToEnd, waitForRows } from '../test/browserApp';
import { expect, skipWithoutEmulator, test, type PageLog } from '../test/browserTest';
import { ROW, ROW_CSS } from '../test/selectors';

const SEEDED: [string, RestFields, Record<string, unknown>][] = [
  [
    'e2e-1',
    { company: { stringValue: 'Bäckerei Müller' }, amount: { doubleValue: 4.75 } },
    { company: 'Bäckerei Müller', amount: 4.75 },
  ],
  [
    'e2e-2',
    { when: { timestampValue: '2025-06-01T12:00:00.25Z' }, paid: { booleanValue: false } },
    { when: '2025-06-01T12:00:00.250Z', paid: false },
  ],
  [
    'e2e-3',
    { items: { arrayValue: { values: [{ stringValue: '🍎' }, { nullValue: null }] } } },
    { items: ['🍎', null] },
  ],
];

type WatchedWindow = Window & { rowsAtAlerts?: number[] };

/** Opens the app (whose page accepts each dialog as it comes) until `count` have been shown. */
async function openAppAcceptingDialogs(
  page: Page,
  pageLog: PageLog,
  count: number,
): Promise<PageLog['dialogs']> {
  // Notes how many rows are on screen at each alert, then shows it as usual.
  await page.addInitScript((rowSelector) => {
    const watched = window as WatchedWindow;
    const alert = window.alert.bind(window);
    watched.rowsAtAlerts = [];
    window.alert = (message) => {
      watched.rowsAtAlerts?.push(document.querySelectorAll(rowSelector).length);
      alert(message);
    };
  }, ROW_CSS);
  await page.goto('/');
  await expect.poll(() => pageLog.dialogs.length).toBe(count);
  return pageLog.dialogs;
}

test.describe('the start-up read in a browser', () => {
  skipWithoutEmulator();
  test.beforeAll(async ({ emulator }) => {
    await clearDocuments(emulator.host, DEMO_PROJECT_ID);
    for (const [id, fields] of SEEDED) {
      await writeDocument(emulator.host, DEMO_PROJECT_ID, `Transactions/${id}`, fields);
    }
  });
  test.afterAll(({ emulator }) => clearDocuments(emulator.host, DEMO_PROJECT_ID));

  test('shows each seeded document as JSON, one dialog after another in order, over the list', async ({
    page,
    pageLog,
  }) => {
    const shown = await openAppAcceptingDialogs(page, pageLog, SEEDED.length);

    expect(shown.map(({ type }) => type)).toEqual(['alert', 'alert', 'alert']);
    expect(shown.map(({ message }) => JSON.parse(message) as unknown)).toEqual(
      SEEDED.map(([id, , data]) => ({ id, path: `Transactions/${id}`, data })),
    );
    const rowsAtAlerts = await page.evaluate(() => (window as WatchedWindow).rowsAtAlerts);
    expect(rowsAtAlerts).toHaveLength(3);
    rowsAtAlerts?.forEach((rows) => expect(rows).toBe(PAGE_SIZE));

    // The list goes on working once the dialogs are gone.
    await expect(page.getByRole('button', ROW).first()).toBeVisible();
    const firstPage = await rowLabels(page);
    await scrollListToEnd(page);
    await expect(page.getByText('Loading More...')).toBeVisible();
    await waitForRows(page, 2 * PAGE_SIZE);
    expect((await rowLabels(page)).slice(0, PAGE_SIZE)).toEqual(firstPage);
  });

  test('shows a document longer than an alert carries cut, ending with a mark of how much was left out', async ({
    page,
    pageLog,
    emulator,
  }) => {
    const note = 'a long note '.repeat(2000);
    await writeDocument(emulator.host, DEMO_PROJECT_ID, 'Transactions/e2e-4', {
      note: { stringValue: note },
    });
    const json = JSON.stringify({ id: 'e2e-4', path: 'Transactions/e2e-4', data: { note } });
    expect(json.length).toBeGreaterThan(2 * ALERT_TEXT_LIMIT);

    const shown = await openAppAcceptingDialogs(page, pageLog, SEEDED.length + 1);
    // Chromium hands the message on as the page gave it: the cut is the app's, not the browser's.
    const { message } = shown[SEEDED.length];
    const mark = /\n\n\[(\d+) more characters not shown\]$/.exec(message);
    const start = message.slice(0, mark?.index);
    expect({
      fits: message.length <= ALERT_TEXT_LIMIT,
      startsAsTheDocument: json.startsWith(start),
      leftOut: Number(mark?.[1]),
    }).toEqual({ fits: true, startsAsTheDocument: true, leftOut: json.length - start.length });
  });
});
