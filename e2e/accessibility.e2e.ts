import type { Page } from 'playwright-core';

import { axeViolations, describeViolations, FAILING_IMPACTS } from '../test/axe';
import { AXE_SCREENS } from '../test/axeScreens';
import { openAppForEachTest } from '../test/browserApp';

describe('the app to axe-core in a browser', () => {
  let page: Page;
  openAppForEachTest((opened) => (page = opened));

  it.each(AXE_SCREENS)('%s: no serious or critical violation', async (_screen, open) => {
    await open(page);
    const failing = (await axeViolations(page)).filter((violation) =>
      FAILING_IMPACTS.includes(violation.impact),
    );
    expect(describeViolations(failing)).toBe('');
  });
});
