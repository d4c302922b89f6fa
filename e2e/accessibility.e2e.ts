import type { Browser, Page } from 'playwright-core';

import { axeViolations, describeViolations, FAILING_IMPACTS } from '../test/axe';
import { AXE_SCREENS } from '../test/axeScreens';
import { launchChromium } from '../test/browser';
import { openAppAt } from '../test/browserApp';

describe('the app to axe-core in a browser', () => {
  let browser: Browser;
  let page: Page | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(() => browser.close());
  afterEach(() => page?.close());

  it.each(AXE_SCREENS)('%s: no serious or critical violation', async (_screen, path, open) => {
    page = await openAppAt(browser, path);
    await open(page);
    const failing = (await axeViolations(page)).filter((violation) =>
      FAILING_IMPACTS.includes(violation.impact),
    );
    expect(describeViolations(failing)).toBe('');
  });
});
