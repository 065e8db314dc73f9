import { failureText } from '@/core/failure_text';

export type ReportData = Record<string, unknown>;

// Where the reports of the lower floors go; the analytics pipeline attaches itself at start-up.
export type ReportSink = {
  error(tag: string, data: ReportData): void;
  page(name: string): void;
};

let sink: ReportSink | null = null;

// Core's reporter: the floors below analytics report through it instead of importing the pipeline.
// Before a sink is attached it only prints, with failures as text (they may hold personal data).
export const Report = {
  attach(next: ReportSink): void {
    sink = next;
  },
  attached(): boolean {
    return sink !== null;
  },
  error(tag: string, data: ReportData): void {
    if (sink !== null) {
      sink.error(tag, data);
      return;
    }
    const shown = Object.entries(data).map(([k, v]) => `${k}: ${failureText(v)}`);
    console.log(`>>> ERROR - ${tag}${shown.length > 0 ? ` (${shown.join(', ')})` : ''}`);
  },
  page(name: string): void {
    if (sink !== null) sink.page(name);
    else console.log(`>>> PAGE - ${name}`);
  },
};
