/*
 * Shows the shared `Statistic` component with the `statistics.TznuInterest` configuration.
 */
import { Statistic, statistics } from './parts/Statistic';

export function TznuInterest() {
  return <Statistic config={statistics.TznuInterest} />;
}
