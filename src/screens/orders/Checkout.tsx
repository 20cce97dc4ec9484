import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['data', 'id', 'merchantId', 'getData', 'goBack'] as const;

export function Checkout({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
