/*
 * Shows the shared `Statistic` component with the `statistics.TzInterest` configuration.
 */
import { Statistic, statistics } from './parts/Statistic';

export function TzInterest() {
  return <Statistic config={statistics.TzInterest} />;
}
