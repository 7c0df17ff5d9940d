import { LocationCardView } from './LocationCardView';

/** The location card of the task report: each capture first asks the background service for one fix. */
export function ReportCreateLocation() {
  return <LocationCardView variant="singleFix" />;
}
