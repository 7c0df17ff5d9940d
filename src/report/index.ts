export { hideKeyboard } from './hideKeyboard';
export { validateKeterangan } from './keterangan';
export { KeteranganField } from './KeteranganField';
export { LocationCardView } from './LocationCardView';
export { MAP_SEARCH, mapQuery } from './mapLink';
export { LocationModel, locationParts } from './models/locationModel';
export { ReportCreateLocationProvider } from './provider/createLocationProvider';
export { ReportCreateLocation } from './ReportCreateLocation';
export { useLocationServicePrompt, useReportSend } from './useReportSend';
