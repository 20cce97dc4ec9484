import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [
  'userAddress',
  'emptyList',
  'checkout',
  'refresh',
] as const satisfies readonly ParamKey<'EditAddress'>[];

export function EditAddress({ route }: ScreenProps<'EditAddress'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
