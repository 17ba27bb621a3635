import type { RootScreenProps } from '../../app/navigationTypes';
import { Statistic, statistics } from './parts/Statistic';

export function TznuInterest({ route }: RootScreenProps<'TznuInterest'>) {
  return <Statistic config={statistics.TznuInterest} money={route.params?.money} />;
}
