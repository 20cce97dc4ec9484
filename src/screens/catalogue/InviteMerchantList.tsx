import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['id'] as const satisfies readonly ParamKey<'InviteMerchantList'>[];

export function InviteMerchantList({ route }: ScreenProps<'InviteMerchantList'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
