/** Test doubles of the chart engine: a clock that moves only when told to, and a canvas that records its drawing. */
export { ManualFrameScheduler } from "./common/scheduler.ts";
export { RecordingCanvas, type CanvasOp } from "./common/canvas.ts";
