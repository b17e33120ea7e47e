/** One event of a Chromium trace (Tracing.start's JSON), with the fields our trace readers use. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string; url?: string; functionName?: string; frame?: string; lineNumber?: number } };
}
