import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = [] as const satisfies readonly ParamKey<'CouponList'>[];

export function CouponList({ route }: ScreenProps<'CouponList'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
