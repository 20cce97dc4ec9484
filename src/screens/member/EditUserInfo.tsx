import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['userInfo', 'isEdit'] as const;

export function EditUserInfo({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
