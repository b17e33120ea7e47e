import { makeAutoObservable, runInAction } from 'mobx';
import { Log } from '../../../core/log';
import { getFileSharer, type FileSharer, type ShareOutcome } from '../../../core/share';
import { Alert } from '../../../ui';
import type { SheetFontLoader } from '../../calculator';
import { toCsv } from './csv';
import { exportFileName, type ExportFormat, type ListExport } from './list-export';
import { listSheet } from './list-sheet';

/**
 * Writes a list as a CSV or a PDF file and hands it to the platform (shared, or downloaded where
 * sharing files is not offered). The PDF's drawing code (pdf-lib) loads on the first PDF.
 */
export interface ExportPlace {
  sharer?: FileSharer;
  made?: Date;
  /** The Nepali font's files (the app fetches them; tests read them). */
  loadFont?: SheetFontLoader;
}

export async function exportList<T>(list: ListExport<T>, format: ExportFormat, { sharer = getFileSharer(), made = new Date(), loadFont }: ExportPlace = {}): Promise<ShareOutcome> {
  const name = exportFileName(list, made, format);
  if (format === 'csv') {
    const bytes = new TextEncoder().encode(toCsv(list.rows, list.columns, list.raw));
    return sharer.share({ name, type: 'text/csv', bytes }, list.shareTitle);
  }
  // The texts are taken now, in the language shown at the press.
  const sheet = listSheet(list, made);
  const { drawListPdf } = await import('./draw-list-pdf');
  return sharer.share({ name, type: 'application/pdf', bytes: await drawListPdf(sheet, made, loadFont) }, list.shareTitle);
}

/**
 * The "Export" of a list's app bar: its choice of file (CSV or PDF) opened and closed, and one
 * export at a time. How an export ended is said where the user would not otherwise see it.
 */
export class ListExporter {
  open = false;
  busy = false;

  constructor() {
    makeAutoObservable(this);
  }

  toggle(): void {
    this.open = !this.open;
  }

  close(): void {
    this.open = false;
  }

  async run<T>(format: ExportFormat, make: () => ListExport<T>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const outcome = await exportList(make(), format);
      if (outcome === 'downloaded') Alert.showSnackBar({ key: 'agentTools:export.downloaded' });
      runInAction(() => (this.open = false));
    } catch (e) {
      Log.d('Export failed:', e);
      Alert.showSnackBar({ key: 'agentTools:export.failed' });
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
