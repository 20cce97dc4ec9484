/*
 * Draws the picture, the texts and an optional button that take the place of a list with nothing
 * in it. The type picks a bundled picture from a fixed table, and a name the table lacks ends in a
 * bare marker view without any of the texts. Styles are fetched only after that check, then each
 * text is drawn only when it is non-empty.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { scaleSize } from '../core/scaleSize';
import { sizedStyles } from './sizedStyles';
import { Image, Text } from './Text';
import { AppColors } from '../core/AppColors';

/**
 * The bundler resolves each `require` from its literal path, so a path can't be built from the
 * key. "excel" shares the picture of "dd".
 */
const PICTURES: Record<string, ImageSourcePropType> = {
  dd: require('../imgs/kavou/3dd.png'),
  dz: require('../imgs/kavou/3dz.png'),
  gwc: require('../imgs/kavou/3gwc.png'),
  sb: require('../imgs/kavou/3sb.png'),
  sc: require('../imgs/kavou/3sc.png'),
  sj: require('../imgs/kavou/3sj.png'),
  ss: require('../imgs/kavou/3ss.png'),
  zwkf: require('../imgs/kavou/3zwkf.png'),
  yhq: require('../imgs/kavou/3yhq.png'),
  excel: require('../imgs/kavou/3dd.png'),
};

/**
 * The `Record<string, …>` annotation widens the keys, so this type accepts any string; unknown
 * names are turned away at run time.
 */
export type EmptyStateType = keyof typeof PICTURES;

export interface EmptyStatePageProps {
  /** The picture: "dd", "dz", "gwc", "sb", "sc", "sj", "ss", "zwkf", "yhq" or "excel". */
  type?: string;
  title?: string;
  subTitle?: string;
  btn?: ReactNode;
}

/** The picture-and-text block shown instead of an empty list; an unknown type draws nothing. */
export function EmptyStatePage({ type, title, subTitle, btn }: EmptyStatePageProps) {
  // The own-property test keeps out inherited names: a plain lookup of "toString" would find a
  // function and pass it on as a picture.
  const picture =
    type !== undefined && Object.prototype.hasOwnProperty.call(PICTURES, type)
      ? PICTURES[type]
      : undefined;
  if (!picture) return <View testID="empty-state-none" />;
  const s = styles();
  return (
    <View style={s.page} testID={`empty-state-${type}`}>
      <Image source={picture} style={s.picture} testID="empty-state-picture" />
      {title ? <Text style={s.title}>{title}</Text> : null}
      {subTitle ? <Text style={s.sub}>{subTitle}</Text> : null}
      {btn ?? null}
    </View>
  );
}

const styles = sizedStyles(() =>
  StyleSheet.create({
    page: { flex: 1, alignItems: 'center', paddingTop: scaleSize(160) },
    picture: { width: scaleSize(210), height: scaleSize(210), marginBottom: scaleSize(30) },
    title: { fontSize: scaleSize(32), color: AppColors.active, marginBottom: scaleSize(16) },
    sub: {
      fontSize: scaleSize(26),
      color: AppColors.noactive,
      textAlign: 'center',
      paddingHorizontal: scaleSize(60),
      marginBottom: scaleSize(30),
    },
  }),
);
