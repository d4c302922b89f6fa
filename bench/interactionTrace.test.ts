import { drawnBetween, markedThread, workBetween, type TraceEvent } from './interactionTrace';

const main = { pid: 7, tid: 70 };
const event = (name: string, ts: number, dur: number, where = main): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  ...where,
});

describe("an interaction's work from a trace", () => {
  // A task that runs a handler, which forces a style and a layout, then a frame's style, layout and paint.
  const events: TraceEvent[] = [
    event('RunTask', 0, 10_000),
    event('EventDispatch', 500, 9_000),
    event('FunctionCall', 600, 8_000),
    event('UpdateLayoutTree', 2_000, 1_000),
    event('Layout', 4_000, 2_000),
    event('RunTask', 12_000, 6_000),
    event('UpdateLayoutTree', 12_000, 500),
    event('Layout', 12_500, 1_500),
    event('PrePaint', 14_000, 500),
    event('Paint', 14_500, 2_500),
    // Another thread's and another process's work is not the page's.
    event('FunctionCall', 0, 20_000, { pid: 7, tid: 71 }),
    event('Paint', 0, 20_000, { pid: 8, tid: 70 }),
  ];

  it('counts each event by its own time, less what runs inside it', () => {
    expect(workBetween(events, main, 0, 20_000)).toEqual({
      script: 6, // the handler's 9 ms less 3 of forced style and layout
      style: 1.5,
      layout: 3.5,
      paint: 3,
    });
  });

  it('counts only the time inside the window', () => {
    // From the middle of the forced layout to the middle of the paint.
    expect(workBetween(events, main, 5_000, 15_000)).toEqual({
      script: 3.5, // 5–9.5 ms less the layout's last millisecond inside it
      style: 0.5,
      layout: 2.5,
      paint: 1,
    });
  });

  it('counts the elements restyled and the objects laid out in passes that begin inside the window', () => {
    const passes: TraceEvent[] = [
      { ...event('UpdateLayoutTree', 2_000, 1_000), args: { elementCount: 90 } },
      {
        ...event('Layout', 4_000, 2_000),
        args: { beginData: { dirtyObjects: 171, totalObjects: 994 } },
      },
      { ...event('UpdateLayoutTree', 12_000, 500), args: { elementCount: 2 } },
      {
        ...event('Layout', 12_500, 1_500),
        args: { beginData: { dirtyObjects: 23, totalObjects: 82 } },
      },
      // Outside the window, on another thread, or another process: not counted.
      { ...event('UpdateLayoutTree', 30_000, 500), args: { elementCount: 500 } },
      {
        ...event('Layout', 0, 20_000, { pid: 7, tid: 71 }),
        args: { beginData: { dirtyObjects: 9 } },
      },
      { ...event('UpdateLayoutTree', 0, 20_000, { pid: 8, tid: 70 }), args: { elementCount: 9 } },
    ];
    expect(drawnBetween(passes, main, 0, 20_000)).toEqual({
      styled: 92,
      laidOut: 194,
      ofLaidOut: 994,
    });
    expect(drawnBetween(passes, main, 10_000, 20_000)).toEqual({
      styled: 2,
      laidOut: 23,
      ofLaidOut: 82,
    });
  });

  it('reads the marked process and its renderer main thread', () => {
    const traced: TraceEvent[] = [
      { name: 'thread_name', ph: 'M', pid: 7, tid: 71, ts: 0, args: { name: 'Compositor' } },
      { name: 'thread_name', ph: 'M', pid: 7, tid: 70, ts: 0, args: { name: 'CrRendererMain' } },
      { name: 'thread_name', ph: 'M', pid: 8, tid: 80, ts: 0, args: { name: 'CrRendererMain' } },
      { name: 'painted', ph: 'R', pid: 7, tid: 70, ts: 42 },
    ];
    expect(markedThread(traced, 'painted')).toEqual({ pid: 7, tid: 70, ts: 42 });
    expect(() => markedThread(traced, 'missing')).toThrow('no missing mark');
  });
});
