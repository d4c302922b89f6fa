import onEscapeKey from './onEscapeKey';

const press = (key: string) => document.dispatchEvent(new KeyboardEvent('keydown', { key }));

describe('onEscapeKey in the browser', () => {
  it('calls back on Escape only, until unsubscribed', () => {
    const handler = jest.fn();
    const unsubscribe = onEscapeKey(handler);
    press('Enter');
    press('Escape');
    expect(handler).toHaveBeenCalledTimes(1);
    unsubscribe();
    press('Escape');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
