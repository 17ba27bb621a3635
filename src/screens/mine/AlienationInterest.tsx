/*
 * Shows the shared Statistic screen, set up by the AlienationInterest entry.
 */
import { Statistic, statistics } from './parts/Statistic';

export function AlienationInterest() {
  return <Statistic config={statistics.AlienationInterest} />;
}
