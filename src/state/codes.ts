/*
 * Supplies the rows for two choosers, the country dial codes and the languages, each joined to a
 * bundled flag image. Both lists draw on one image table, so a country and a language can share a
 * picture. The lists are functions that build new rows on every call, so a caller that reorders or
 * marks its list does not disturb another's.
 */
import type { ImageSourcePropType } from 'react-native';

/** A country a phone number may belong to. */
export interface CountryCode {
  /**
   * Keyed by three locale codes only; under "it-IT", which the language list offers, there is no
   * name to read.
   */
  name: { 'zh-CN': string; 'en-US': string; 'es-ES': string };
  /**
   * Text with its leading plus sign, such as "+54", not a number.
   */
  no: string;
  img: ImageSourcePropType;
}

/** A language the member may choose. */
export interface LanguageEntry {
  name: string;
  /**
   * The first three codes are also the keys of a country's `name`.
   */
  code: string;
  img: ImageSourcePropType;
}

/**
 * Each path is a literal because the React Native bundler resolves `require` while building; a
 * path put together at run time would not be found. `espanol` and `italiana` serve both a country
 * and a language.
 */
const flags = {
  Argentina: require('../imgs/kavou/Argentina.png'),
  Bolivia: require('../imgs/kavou/Bolivia.png'),
  Brazil: require('../imgs/kavou/Brazil.png'),
  Chile: require('../imgs/kavou/Chile.png'),
  Colombia: require('../imgs/kavou/Colombia.png'),
  Croatia: require('../imgs/kavou/Croatia.png'),
  Ecuador: require('../imgs/kavou/Ecuador.png'),
  espanol: require('../imgs/kavou/2-6-espanol.png'),
  France: require('../imgs/kavou/France.png'),
  Greece: require('../imgs/kavou/Greece.png'),
  Guyana: require('../imgs/kavou/Guyana.png'),
  Hungary: require('../imgs/kavou/Hungary.png'),
  italiana: require('../imgs/kavou/2-6italiana.png'),
  Paraguay: require('../imgs/kavou/Paraguay.png'),
  Peru: require('../imgs/kavou/Peru.png'),
  Poland: require('../imgs/kavou/Poland.png'),
  Portugal: require('../imgs/kavou/Portugal.png'),
  Romania: require('../imgs/kavou/Romania.png'),
  Slovakia: require('../imgs/kavou/Slovakia.png'),
  Slovenia: require('../imgs/kavou/Slovenia.png'),
  Suriname: require('../imgs/kavou/Suriname.png'),
  Uruguay: require('../imgs/kavou/Uruguay.png'),
  Venezuela: require('../imgs/kavou/Venezuela.png'),
  zhCN: require('../imgs/kavou/2-6zh-CN.png'),
  english: require('../imgs/kavou/2-6ENGLISH.png'),
};

/**
 * The four texts are positional and of one type, so swapping two of them still compiles.
 */
function row(
  zh: string,
  en: string,
  es: string,
  no: string,
  img: ImageSourcePropType,
): CountryCode {
  // For Brazil, `name['es-ES']` becomes "Brasil" and `no` becomes "+55".
  return { name: { 'zh-CN': zh, 'en-US': en, 'es-ES': es }, no, img };
}

/** The dial codes, in the order the chooser lists them. */
export function countryCodes(): CountryCode[] {
  return [
    row('阿根廷', 'Argentina', 'Argentina', '+54', flags.Argentina),
    row('玻利维亚', 'Bolivia', 'Bolivia', '+591', flags.Bolivia),
    row('巴西', 'Brazil', 'Brasil', '+55', flags.Brazil),
    row('智利', 'Chile', 'Chile', '+56', flags.Chile),
    row('哥伦比亚', 'Colombia', 'Colombia', '+57', flags.Colombia),
    row('克罗地亚', 'Croatia', 'Croacia', '+385', flags.Croatia),
    row('厄瓜多尔', 'Ecuador', 'Ecuador', '+593', flags.Ecuador),
    row('西班牙', 'Spain', 'España', '+34', flags.espanol),
    row('法国', 'France', 'Francia', '+33', flags.France),
    row('希腊', 'Hina', 'Shina', '+30', flags.Greece),
    row('圭亚那', 'Guyana', 'Guayana', '+592', flags.Guyana),
    row('匈牙利', 'Hungary', 'Hungría', '+36', flags.Hungary),
    row('意大利', 'Italy', 'Italia', '+39', flags.italiana),
    row('巴拉圭', 'Paraguay', 'Paraguay', '+595', flags.Paraguay),
    row('秘鲁', 'Peru', 'Perú', '+51', flags.Peru),
    row('波兰', 'Poland', 'Polonia', '+48', flags.Poland),
    row('葡萄牙', 'Portugal', 'Portugal', '+351', flags.Portugal),
    row('罗马尼亚', 'Romania', 'Rumania', '+40', flags.Romania),
    row('斯洛伐克', 'Slovakia', 'Eslovaquia', '+421', flags.Slovakia),
    row('斯洛文尼亚', 'Slovenia', 'Eslovenia', '+386', flags.Slovenia),
    row('苏里南', 'Suriname', 'Surinam', '+597', flags.Suriname),
    row('乌拉圭', 'Uruguay', 'Uruguay', '+598', flags.Uruguay),
    row('委内瑞拉', 'Venezuela', 'Venezuela', '+58', flags.Venezuela),
  ];
}

/** The languages, in the order the chooser lists them; "it-IT" has no dictionary. */
export function languageEntries(): LanguageEntry[] {
  return [
    { name: '简体中文', code: 'zh-CN', img: flags.zhCN },
    { name: 'English', code: 'en-US', img: flags.english },
    { name: 'Español', code: 'es-ES', img: flags.espanol },
    { name: 'Italiano', code: 'it-IT', img: flags.italiana },
  ];
}
