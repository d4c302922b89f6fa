/** What the start-up probe leaves on the page's window once the awaited element is painted. */
export type FirstPaint = { paintedAt: number; scripts: string[] };

export type ProbeWindow = Window & typeof globalThis & { benchFirstPaint?: FirstPaint };

export type HeapPerformance = Performance & { memory: { usedJSHeapSize: number } };

/**
 * Scroll of a list through to its end: every frame's time, every long task's
 * length, and at each frame the share of the viewport that showed no row.
 */
export type ScrollTrace = { frames: number[]; longTasks: number[]; blank: number[] };
