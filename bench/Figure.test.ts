import { figure, paired, scoreDifference } from './Figure';

describe('a score against its floor', () => {
  it.each([
    [0.98, 0.99, -0.01],
    [0.97, 0.99, -0.02],
    [0.99, 0.92, 0.07],
    [0.96, 0.96, 0],
  ])('%s less %s is %s, in whole hundredths', (app, floor, expected) => {
    expect(scoreDifference(app, floor)).toBe(expected);
  });

  it('meets a target of −0.01 when the app scores one hundredth under the floor', () => {
    const differences = paired([0.98, 0.97, 0.99], [0.99, 0.99, 0.99], scoreDifference);
    const score = figure('score, app − floor', '', differences, {
      limit: -0.01,
      higherIsBetter: true,
    });
    expect(score).toMatchObject({ median: -0.01, met: true });
  });
});
