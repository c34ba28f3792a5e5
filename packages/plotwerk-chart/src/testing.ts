/**
 * Test doubles of the chart engine: a clock that moves only when told to, a canvas that records its drawing and a
 * text measurer whose widths follow the character count.
 */
export { ManualFrameScheduler } from "./common/scheduler.ts";
export { RecordingCanvas, type CanvasOp } from "./common/canvas.ts";
export { FakeTextMeasurer } from "./common/text.ts";
