import { axeViolations, describeViolations, FAILING_IMPACTS } from '../test/axe';
import { AXE_SCREENS } from '../test/axeScreens';
import { openAppAt, pagesForEachTest } from '../test/browserApp';

describe('the app to axe-core in a browser', () => {
  const openPage = pagesForEachTest();

  it.each(AXE_SCREENS)('%s: no serious or critical violation', async (_screen, path, open) => {
    const page = await openPage((browser) => openAppAt(browser, path));
    await open(page);
    const failing = (await axeViolations(page)).filter((violation) =>
      FAILING_IMPACTS.includes(violation.impact),
    );
    expect(describeViolations(failing)).toBe('');
  });
});
