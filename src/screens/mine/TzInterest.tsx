import type { RootScreenProps } from '../../app/navigationTypes';
import { Statistic, statistics } from './parts/Statistic';

export function TzInterest({ route }: RootScreenProps<'TzInterest'>) {
  return <Statistic config={statistics.TzInterest} money={route.params?.money} />;
}
