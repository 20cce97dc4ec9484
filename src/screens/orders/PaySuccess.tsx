import type { ScreenProps } from '../../app/screenProps';
import { PlaceholderScreen } from '../../ui/PlaceholderScreen';

const READS = ['orderId', 'totalAmount', 'getData', 'goBack'] as const;

export function PaySuccess({ route }: ScreenProps) {
  return <PlaceholderScreen route={route} reads={READS} />;
}
