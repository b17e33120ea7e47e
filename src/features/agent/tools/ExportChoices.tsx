import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { t } from '../../../core/i18n';
import { navigator } from '../../../ui/navigation';
import type { ListExport } from './list-export';
import type { ListExporter } from './export-run';
import './tools.css';

/**
 * The choice the app bar's "Export" opens under it: the list as a CSV file (for a spreadsheet) or
 * as a PDF (to read or send). It stands over the list's top (IonContent's fixed slot) until a
 * file is made, "Export" is pressed again or the back key is pressed (which closes it, not the page).
 */
export const ExportChoices = observer(function ExportChoices<T>({ exporter, make }: { exporter: ListExporter; make: () => ListExport<T> }): ReactNode {
  const { open } = exporter;
  useEffect(() => (open ? navigator.interceptBackLayer(() => exporter.close()) : undefined), [exporter, open]);
  if (!open) return null;
  return (
    <div slot="fixed" className="export-choices" role="group" aria-labelledby="export-choices-title" aria-busy={exporter.busy}>
      <p id="export-choices-title" className="export-choices-title">
        {t('agentTools:export.choose')}
      </p>
      <div className="export-choices-buttons">
        <button type="button" className="export-choice" disabled={exporter.busy} onClick={() => void exporter.run('csv', make)}>
          {t('agentTools:export.csv')}
        </button>
        <button type="button" className="export-choice" disabled={exporter.busy} onClick={() => void exporter.run('pdf', make)}>
          {t('agentTools:export.pdf')}
        </button>
      </div>
    </div>
  );
});
