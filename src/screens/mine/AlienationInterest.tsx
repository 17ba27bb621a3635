import type { RootScreenProps } from '../../app/navigationTypes';
import { Statistic, statistics } from './parts/Statistic';

export function AlienationInterest({ route }: RootScreenProps<'AlienationInterest'>) {
  return <Statistic config={statistics.AlienationInterest} money={route.params?.money} />;
}
