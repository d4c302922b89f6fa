describe('the gesture layer in the browser', () => {
  it('loads nothing: the page delivers touches itself', () => {
    jest.doMock('react-native-gesture-handler', () => {
      throw new Error('the browser build loaded the gesture layer');
    });
    expect(() => jest.isolateModules(() => jest.requireActual('./gestureLayer'))).not.toThrow();
  });
});
