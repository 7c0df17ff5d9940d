import { createContext, useContext, useSyncExternalStore } from 'react';

import type { ReportCreateFormProvider } from './reportEntries';

export const ReportCreateFormContext = createContext<ReportCreateFormProvider | null>(null);

/** The screen's report entries; the caller is drawn again after each change. */
export function useReportCreateForm(): ReportCreateFormProvider {
  const provider = useContext(ReportCreateFormContext);
  if (!provider) throw new Error('No report entries above this form');
  useSyncExternalStore(provider.subscribe, provider.getVersion, provider.getVersion);
  return provider;
}
