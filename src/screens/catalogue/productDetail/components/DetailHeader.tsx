// The detail pager's header: the title (in category mode it opens the panel), the back
// control, and the cart icon while a product is shown.
import { AppColors } from '../../../../core/AppColors';
import { scaleSize } from '../../../../core/scaleSize';
import { isTabletWindow } from '../../../../core/windowSize';
import { AppIcon } from '../../../../ui/AppIcon';
import { PageHeader } from '../../../../ui/PageHeader';
import { HeaderCart } from '../../parts/HeaderCart';

export interface DetailHeaderProps {
  title: string;
  /** The title opens the category panel. */
  category: boolean;
  hasProduct: boolean;
  cartItemNum: number;
  goBack: () => void;
  toggleCate: () => void;
  openCart: () => void;
}

export function DetailHeader(props: DetailHeaderProps) {
  const tablet = isTabletWindow();
  return (
    <PageHeader
      title={props.title}
      titleStyle={tablet ? { fontSize: scaleSize(24) } : undefined}
      goBack={props.goBack}
      showModal={props.category ? props.toggleCate : undefined}
      centerIcon={
        props.category ? (
          <AppIcon
            name="caret-down"
            size={scaleSize(tablet ? 20 : 30)}
            color={AppColors.active}
            style={{ marginLeft: scaleSize(6) }}
          />
        ) : null
      }
      rightView={
        props.hasProduct ? (
          <HeaderCart
            count={props.cartItemNum}
            icon={tablet ? 36 : 48}
            number={24}
            onPress={props.openCart}
            testID="product-detail-cart"
            badgeTestID="product-detail-badge"
          />
        ) : null
      }
    />
  );
}
