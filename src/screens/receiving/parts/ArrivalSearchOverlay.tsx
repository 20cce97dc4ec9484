// The search results over the screen; picking a row opens its product.
import { FlatList, Pressable, View } from 'react-native';

import { helper } from '../../../core/helper';
import { scaleSize } from '../../../core/scaleSize';
import { I18n } from '../../../i18n/I18n';
import { EmptyStatePage } from '../../../ui/EmptyStatePage';
import { Image, Text } from '../../../ui/Text';
import { text, type SearchRow } from './arrivalCheckShared';
import { styles } from './arrivalCheckStyles';
import { joinName, refCod } from './names';

export interface ArrivalSearchOverlayProps {
  slist: readonly SearchRow[];
  /**
   * Selects which fields of a row are read: pic, sapin_name and name when true, otherwise
   * productPic, productName and spainsh_name. The two codes come from the same fields in both
   * cases.
   */
  third: boolean;
  onClose: () => void;
  /**
   * Passed straight to the list, which can report its end more than once, so the receiver has to
   * cope with repeated calls.
   */
  onEndReached: () => void;
  pick: (row: SearchRow) => void;
}

export function ArrivalSearchOverlay({
  slist,
  third,
  onClose,
  onEndReached,
  pick,
}: ArrivalSearchOverlayProps) {
  // A press outside the panel closes the overlay. The panel is itself a Pressable with an empty
  // handler, so that presses on it stop there instead of reaching the outer one. The list is told
  // that each row is scaleSize(174) high, so row 3 starts at three times that; if the row's style
  // gets another height, scrolling positions go wrong. Keys are row positions, so duplicate
  // products cannot clash, and rows appended at the end leave the earlier keys unchanged.
  return (
    <Pressable style={styles.overlay} onPress={onClose} testID="search-overlay">
      <Pressable style={styles.panel} onPress={() => {}}>
        {slist.length === 0 ? (
          <EmptyStatePage type="ss" title={I18n.t('default_page.ss.title')} />
        ) : (
          <FlatList
            data={slist}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(_, i) => String(i)}
            onEndReached={onEndReached}
            getItemLayout={(_, i) => ({
              length: scaleSize(174),
              offset: scaleSize(174) * i,
              index: i,
            })}
            renderItem={({ item, index }) => (
              <Pressable
                style={styles.searchRow}
                accessibilityRole="button"
                onPress={() => pick(item)}
                testID={`search-row-${index}`}
              >
                <Image
                  source={{
                    uri: helper.getPicStyle(text(third ? item.pic : item.productPic)),
                  }}
                  style={styles.pic}
                />
                <View style={[styles.col, index < slist.length - 1 && styles.divider]}>
                  <Text numberOfLines={2} style={styles.name}>
                    {third
                      ? joinName(item.sapin_name, item.name ?? '')
                      : joinName(item.productName, item.spainsh_name)}
                  </Text>
                  <Text numberOfLines={1} style={styles.code}>
                    {refCod(item.short_code, item.bar_code)}
                  </Text>
                </View>
              </Pressable>
            )}
          />
        )}
      </Pressable>
    </Pressable>
  );
}
