// In the browser, touches and pointer events come from the page itself, and no
// screen uses the gesture layer's own handlers: loading it there would only add
// weight to the first screen, so the web build has nothing to initialise.
export {};
