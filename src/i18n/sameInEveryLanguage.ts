// Sections that hold the same Chinese texts in every language.

export const my_code = {
  title: '我的邀请码',
  title2: '邀请二维码',
  text: '扫描二维码，绑定商家',
  id: '商家编号：',
  code: '邀请码：',
} as const;

/**
 * The `as const` keeps each text as a literal type, so a placeholder in braces written into one
 * would reach PlaceholdersIn in keys.ts through zh-CN and make lookups of that text require a
 * value.
 */
export const Scan_Result = {
  title: '扫码失败',
  big_title: '二维码无效',
  sub: '请扫描其他二维码',
  button: '退出',
} as const;

export const ExcelList = {
  title: '订单表格',
  title01: '导入订单表格',
} as const;

export const officeViewer = {
  productName: '中文名称',
  productSpainName: '西文名称',
  subTitle: '副标题',
  shortCode: '商品简码',
  pricePurchase: '进价',
  barCode: '条形码',
  specName: '单位',
  specPrice: '售价',
  stock: '库存',
  packageCode: '包装条码',
  packageNum: '包装数',
  boxCode: '箱装条码',
  boxNum: '箱装数',
  num: '订购数量',
  merchant: '商户名称',
} as const;
