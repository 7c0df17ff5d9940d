import { LocationCardView } from '../report';

/** The location card of the fire report and feedback forms: it also follows the live position. */
export function ReportCreateLocation() {
  return <LocationCardView variant="stream" />;
}
