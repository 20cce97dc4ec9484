import type { ParamKey, ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['userInfo', 'isEdit'] as const satisfies readonly ParamKey<'EditUserInfo'>[];

export function EditUserInfo({ route }: ScreenProps<'EditUserInfo'>) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
