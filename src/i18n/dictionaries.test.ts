/*
 * Checks the three locale dictionaries against one another and against wordings that have to stay
 * exactly as they are. `texts` flattens a dictionary into dotted paths and `at` looks one path up
 * again, so the tests work on the imported data directly and need no `I18n.init`. zh-CN serves as
 * the reference: the other two are compared with its keys, their order and its placeholders.
 * `FIXED_TEXTS` is spread into one test per path and language, and later groups cover rules that
 * span several texts, such as shared Chinese wording or the Spanish form of address. Several test
 * tables are computed while the `describe` bodies run, before the first test starts.
 */
import type { Dictionary } from './I18n';
import { enUS } from './enUS';
import { esES } from './esES';
import { type LocaleCode, locales } from './locales';
import { zhCN } from './zhCN';

/**
 * The order matters beyond the sequence of the test runs: the check for empty texts collects its
 * results in this order and compares them as a list. A further locale code needs an entry here, or
 * the loops over `CODES` pass it by without failing.
 */
const CODES: LocaleCode[] = ['en-US', 'zh-CN', 'es-ES'];
/** The dictionaries as plain trees, for walking them by key. */
const byCode: Record<LocaleCode, Dictionary> = locales;

/** Every text of a dictionary as [dotted path, text], in dictionary order. */
function texts(node: Dictionary, prefix = ''): [string, string][] {
  // Recursion carries the path so far in `prefix`, with its closing dot: `{ a: 'x', s: { b: 'y' }
  // }` gives `['a', 'x']`, then calls itself with the prefix `s.` and gives `['s.b', 'y']`.
  // `flatMap` joins the partial lists without disturbing the key order, which the order
  // comparisons below rely on. A section with nothing in it yields no entry, so it leaves no trace
  // in the result.
  return Object.entries(node).flatMap(([key, value]): [string, string][] =>
    typeof value === 'string' ? [[prefix + key, value]] : texts(value, `${prefix}${key}.`),
  );
}

/**
 * Follows the same steps as `resolve` in I18n.ts, but takes the dictionary as an argument instead
 * of reading the current locale. That lets one test compare several languages side by side without
 * touching the shared options. The result may be a text, a whole section or undefined.
 */
function at(dict: Dictionary, path: string): string | Dictionary | undefined {
  // The annotation keeps the wide type, since `node` starts as a section and may end as a text or
  // undefined.
  let node: string | Dictionary | undefined = dict;
  // Dots always separate levels here, so `default_page.ss.title` takes three steps. A key that
  // itself contained a dot could not be reached by this walk.
  for (const part of path.split('.')) {
    // Stops when path parts remain but there is no section to enter. For `loading.x` the first
    // step yields a text, and the second returns undefined here instead of indexing into the
    // string. A text reached with the last part is not affected, because the loop has ended by
    // then.
    if (node === undefined || typeof node === 'string') return undefined;
    // The own-property test makes an inherited name such as `constructor` count as missing.
    // Without it the `has no ...` tests and the lookups could be answered by `Object.prototype`.
    node = Object.prototype.hasOwnProperty.call(node, part) ? node[part] : undefined;
  }
  // Undefined also comes out here when just the last part is missing, as the guard in the loop
  // runs before a step and not after it.
  return node;
}

/**
 * Gives the placeholder names sorted, so two languages that use the same names in a different word
 * order compare equal. Repeats are kept: `{package_num}{spec_name}/包 {box_num}{spec_name}/箱` gives
 * `box_num`, `package_num`, `spec_name`, `spec_name`, and a translation that used `spec_name` once
 * would differ.
 */
function placeholders(text: string): string[] {
  // The pattern accepts the same characters as the one in `fill`, so what counts as a placeholder
  // here is what gets replaced at run time. The two have to change together. `matchAll` requires
  // the `g` flag and throws without it; `m[1]` is the name without its braces.
  return [...text.matchAll(/\{([A-Za-z0-9_]+)\}/g)].map((m) => m[1]).sort();
}

/** Texts the app must show word for word, per language. */
const FIXED_TEXTS: [string, Partial<Record<LocaleCode, string>>][] = [
  ['skip', { 'en-US': 'skip({num})', 'zh-CN': '跳过({num})', 'es-ES': 'Saltar en ({num})' }],
  [
    'select',
    { 'en-US': 'Selected:{str}', 'zh-CN': '已选择：{str}', 'es-ES': 'Seleccionado：{str}' },
  ],
  [
    'select-2',
    { 'en-US': 'Selected({str})', 'zh-CN': '已选择（{str}）', 'es-ES': 'Seleccionado：{str}）' },
  ],
  ['p_list_package', { 'en-US': '{str}/packages', 'zh-CN': '{str}/包', 'es-ES': '{str}/Pack' }],
  ['p_list_box', { 'en-US': '{str}/boxes', 'zh-CN': '{str}/箱', 'es-ES': '{str}/Caja' }],
  [
    'coupon_num',
    {
      'en-US': 'There are {str} coupons',
      'zh-CN': '有{str}张优惠券',
      'es-ES': 'Tienes {str} Cupones',
    },
  ],
  [
    'promotion_num',
    {
      'en-US': 'There are {str} promotions',
      'zh-CN': '有{str}个营销活动',
      'es-ES': 'Tienes {str} Promociones',
    },
  ],
  [
    'phone_msg',
    {
      'en-US': 'Your device does not support this function, please dial {str} manually',
      'zh-CN': '您的设备不支持该功能，请手动拨打{str}',
      'es-ES': 'Su dispositivo no admite esta función, por favor marque manualmente {str}',
    },
  ],
  [
    'switch_up',
    {
      'en-US': 'Pull up can be switched to:\n {str}',
      'zh-CN': '上拉可以切换到：\n  {str}',
      'es-ES': 'Tire hacia arriba puede cambiar a：\n {str}',
    },
  ],
  [
    'switch_down',
    {
      'en-US': 'Pull down to switch to:\n {str}',
      'zh-CN': '下拉可以切换到：\n {str}',
      'es-ES': 'Tire hacia abajo puede cambiar a:\n {str}',
    },
  ],
  [
    'switch_release',
    {
      'en-US': 'Release and immediately switch to:\n {str}',
      'zh-CN': '松开立即切换到：\n {str}',
      'es-ES': 'Suelte y cambie a：\n {str}',
    },
  ],
  [
    'switch_progress',
    {
      'en-US': 'Switching to:\n {str}...',
      'zh-CN': '正在切换到：\n {str}...',
      'es-ES': 'Cambiando a：\n {str}...',
    },
  ],
  [
    'spring_second',
    { 'en-US': '{str} seconds ago', 'zh-CN': '{str}秒前', 'es-ES': 'Hace {str} Segundos' },
  ],
  [
    'spring_minute',
    { 'en-US': '{str} minutes ago', 'zh-CN': '{str}分钟前', 'es-ES': 'Hace {str} minutos' },
  ],
  [
    'check_product_code',
    {
      'en-US': 'package code:{package_code}\nbox code:{box_code}',
      'zh-CN': '包装码：{package_code} 箱装码：{box_code}',
      'es-ES': 'Cod. Paquete：{package_code} Cod. caja：{box_code}',
    },
  ],
  [
    'check_product_spec',
    {
      'en-US':
        'specification:{package_num}{spec_name}/package\n                          {box_num}{spec_name}/box',
      'zh-CN': '规格：{package_num}{spec_name}/包\n             {box_num}{spec_name}/箱',
      'es-ES': 'Especificación：{package_num}{spec_name}/Paquete {box_num}{spec_name}/Caja',
    },
  ],
  [
    'check_product_type',
    {
      'en-US': 'Types of goods already matched:{str}',
      'zh-CN': '已对货商品种类：{str}',
      'es-ES': 'Categoría de producto marcada：{str}',
    },
  ],
  [
    'check_product_price',
    {
      'en-US': 'Price:{package_price}€',
      'zh-CN': '价格：{package_price}€',
      'es-ES': 'Precio：{package_price}€',
    },
  ],
  [
    'check_product_allNum',
    {
      'en-US': 'Total orders:{product_allNum}',
      'zh-CN': '订单总量：{product_allNum}',
      'es-ES': 'Orden total：{product_allNum}',
    },
  ],
  [
    'check_product_unNum',
    {
      'en-US': 'Unmatched quantity:{product_unNum}',
      'zh-CN': '未对货数量：{product_unNum}',
      'es-ES': 'No marcada: {product_unNum}',
    },
  ],
  [
    'check_product_num',
    {
      'en-US': 'Matched quantity:{str}',
      'zh-CN': '对货数量：{str}',
      'es-ES': 'Cant. verificar: {str}',
    },
  ],
  [
    'check_product_short_type',
    {
      'en-US': 'Types of goods already shorted:{str}',
      'zh-CN': '缺货商品种类：{str}',
      'es-ES': 'Categorías de productos agotadas：{str}',
    },
  ],
  [
    'short_product_num',
    { 'en-US': 'Short Number:{str}', 'zh-CN': '缺货数量：{str}', 'es-ES': 'Cant.  agotada：{str}' },
  ],
  ['order_kind_num', { 'en-US': '{num} types', 'zh-CN': '{num}', 'es-ES': '{num}tipos' }],
  ['order_item_num1', { 'en-US': '{num} items', 'zh-CN': '{num}', 'es-ES': '{num}' }],
  ['order_item_num2', { 'en-US': '{num} in total', 'zh-CN': '{num}', 'es-ES': '{num}' }],
  [
    'productDetail_package',
    {
      'en-US': 'spec：package：{package_num} / box：{box_num}',
      'zh-CN': '规格：包装数：{package_num} / 箱装数：{box_num}',
      'es-ES': 'Especificación: Número de paquetes:{package_num} / Número de cajas:{box_num}',
    },
  ],
  [
    'code_text',
    {
      'en-US': 'Reacquire({num}s)',
      'zh-CN': '重新获取({num}s)',
      'es-ES': 'Volver a adquirir({num}s)',
    },
  ],
  ['welcome_title', { 'en-US': 'Kavo App', 'zh-CN': 'Kavo App', 'es-ES': 'Kavo App' }],
  [
    'welcome_subtitle',
    {
      'en-US': 'An online sales platform designed for European Chinese',
      'zh-CN': '专为欧洲华人打造的线上销售平台',
      'es-ES': 'Una plataforma de ventas en línea diseñada para comercios europeos',
    },
  ],
  ['loading', { 'en-US': 'loading...', 'zh-CN': '正在加载...', 'es-ES': 'Cargando...' }],
  [
    'switch_const.last',
    { 'en-US': 'Last switch:', 'zh-CN': '最后切换：', 'es-ES': 'Último cambio：' },
  ],
  [
    'switch_const.never',
    { 'en-US': 'Never switched', 'zh-CN': '从未切换', 'es-ES': 'Nunca cambiado' },
  ],
  [
    'switch_const.giveup',
    { 'en-US': 'Give up switching', 'zh-CN': '放弃切换', 'es-ES': 'Cancelar el cambio' },
  ],
  [
    'switch_const.finish',
    { 'en-US': 'Switch complete', 'zh-CN': '切换完成', 'es-ES': 'Combio completado' },
  ],
  [
    'switch_const.bottom',
    { 'en-US': "It's the end", 'zh-CN': '已经到底啦', 'es-ES': 'Ya es final.' },
  ],
  [
    'load_const.last',
    { 'en-US': 'Finally loaded:', 'zh-CN': '最后加载：', 'es-ES': 'Última carga：' },
  ],
  ['load_const.never', { 'en-US': 'Never loaded', 'zh-CN': '从未加载', 'es-ES': 'Sin cargar' }],
  [
    'load_const.giveup',
    { 'en-US': 'Give up loading more', 'zh-CN': '放弃加载更多', 'es-ES': 'Deja de cargar más' },
  ],
  [
    'load_const.finish',
    { 'en-US': 'Loading completed', 'zh-CN': '加载完成', 'es-ES': 'Carga completada' },
  ],
  [
    'load_const.up',
    {
      'en-US': 'Pull up to load more',
      'zh-CN': '上拉加载更多',
      'es-ES': 'Tire hacia arriba para cargar más',
    },
  ],
  [
    'load_const.down',
    {
      'en-US': 'Drop down to load more',
      'zh-CN': '下拉加载更多',
      'es-ES': 'Tire hacia abajo para cargar más',
    },
  ],
  [
    'load_const.release',
    { 'en-US': 'Release to load more', 'zh-CN': '松开加载更多', 'es-ES': 'Suelte y carga más' },
  ],
  [
    'load_const.progress',
    { 'en-US': 'loading data...', 'zh-CN': '正在加载数据...', 'es-ES': 'Cargando...' },
  ],
  [
    'language.msg1',
    {
      'en-US': 'This language pack is temporarily unavailable, please choose another language',
      'zh-CN': '暂无该语言包，请选择其他语言',
      'es-ES':
        'Este paquete de idioma no está disponible temporalmente, por favor elija otro idioma',
    },
  ],
  [
    'language.msg2',
    {
      'en-US': 'The language switch is complete and you will be jumped to the homepage',
      'zh-CN': '语言切换完成，即将为您跳到首页',
      'es-ES': 'El cambio de idioma está completo y se le dirigirá a la página de inicio.',
    },
  ],
  [
    'switch.cate',
    { 'en-US': 'View Current Category', 'zh-CN': '查看当前分类', 'es-ES': 'Ver categoría actual' },
  ],
  ['image_view.btn-1', { 'en-US': 'Save Picture', 'zh-CN': '保存图片', 'es-ES': 'Guardar imagen' }],
  ['image_view.btn-2', { 'en-US': 'Cancel', 'zh-CN': '取消', 'es-ES': 'Cancelar' }],
  [
    'image_view.tip',
    {
      'en-US': 'Picture has been saved to album',
      'zh-CN': '图片已保存至相册',
      'es-ES': 'Se ha guardado con éxito',
    },
  ],
  [
    'image_view.rw_title',
    {
      'en-US': 'Need read and write permissions',
      'zh-CN': '需要读写权限',
      'es-ES': 'Necesita permisos',
    },
  ],
  [
    'image_view.rw_sub',
    {
      'en-US': 'Kavo needs to obtain read and write permissions, please click to agree',
      'zh-CN': 'Kavo 需要获取读写权限，请点击同意',
      'es-ES': 'Kavo necesita obtener permisos de lectura y escritura, haga clic en aceptar.',
    },
  ],
  ['global_button.phone', { 'en-US': 'Moblie', 'zh-CN': '电话', 'es-ES': 'Telefono' }],
  ['global_button.wx', { 'en-US': 'Wechat', 'zh-CN': '微信', 'es-ES': 'Wechat' }],
  ['main_buttom_tab.home', { 'en-US': 'Home', 'zh-CN': '首页', 'es-ES': 'Inicio' }],
  ['main_buttom_tab.merchant', { 'en-US': 'Merchant', 'zh-CN': '商家主页', 'es-ES': 'Tienda' }],
  ['main_buttom_tab.order', { 'en-US': 'Order', 'zh-CN': '订单管理', 'es-ES': 'Pedidos' }],
  ['main_buttom_tab.mine', { 'en-US': 'Mine', 'zh-CN': '我的', 'es-ES': 'Mi' }],
  [
    'home.search_placeholder',
    { 'en-US': 'search merchant', 'zh-CN': '搜索商家', 'es-ES': 'Buscar comerciantes' },
  ],
  ['home.more', { 'en-US': 'more', 'zh-CN': '更多', 'es-ES': 'Más' }],
  [
    'home.search_result',
    { 'en-US': 'Search Result', 'zh-CN': '搜索结果', 'es-ES': 'Resultados de la búsqueda' },
  ],
  [
    'home.update',
    {
      'en-US': 'A new version is detected, click to confirm to download',
      'zh-CN': '检测到新版本，点击确认下载',
      'es-ES': 'Se detecta una nueva versión, haga clic para confirmar para descargar',
    },
  ],
  [
    'merchant_home.input_code',
    { 'en-US': 'Please enter the password', 'zh-CN': '请输入口令', 'es-ES': 'Introduzca código' },
  ],
  ['merchant_home.submit_code', { 'en-US': 'Add', 'zh-CN': '口令添加', 'es-ES': 'Añadir' }],
  [
    'merchant_home.add_merchant',
    { 'en-US': 'Add Merchant', 'zh-CN': '添加商家', 'es-ES': 'Añadir comerciantes' },
  ],
  [
    'merchant_home.my_merchant',
    { 'en-US': 'My Merchant', 'zh-CN': '我的商家', 'es-ES': 'Mi comerciantes' },
  ],
  [
    'merchant_home.search_placeholder',
    {
      'en-US': 'product name/barcode',
      'zh-CN': '产品名称/条形码',
      'es-ES': 'Producto / Código de barra',
    },
  ],
  ['merchant_home.collect', { 'en-US': 'Coll', 'zh-CN': '收藏', 'es-ES': 'Guardar' }],
  ['merchant_home.collected', { 'en-US': 'Colled', 'zh-CN': '已收藏', 'es-ES': 'Guardado' }],
  [
    'merchant_home.announcement',
    { 'en-US': 'Announcement:', 'zh-CN': '公告：', 'es-ES': 'Anuncio:' },
  ],
  ['merchant_home.customer', { 'en-US': 'Call', 'zh-CN': '客服', 'es-ES': 'Contacto' }],
  [
    'merchant_home.main_product',
    { 'en-US': 'Main Products:', 'zh-CN': '主营商品：', 'es-ES': 'Productos principales：' },
  ],
  [
    'merchant_home.all_merchant',
    { 'en-US': 'All Merchant', 'zh-CN': '全部商家', 'es-ES': 'Todas las tiendas' },
  ],
  ['merchant_home.sort', { 'en-US': 'Sort', 'zh-CN': '排序', 'es-ES': 'Ordenar' }],
  [
    'merchant_home.sort_finish',
    { 'en-US': 'Sort finished!', 'zh-CN': '排序完成', 'es-ES': 'Ordenar completado' },
  ],
  [
    'merchant_home.all_category',
    { 'en-US': 'All Categories', 'zh-CN': '所有分类', 'es-ES': 'Todas las categorias' },
  ],
  ['order_home.history', { 'en-US': 'History Order', 'zh-CN': '历史订单', 'es-ES': 'Historial' }],
  [
    'order_detail.clipboard',
    {
      'en-US': 'Copied to clipboard',
      'zh-CN': '已复制到剪切板',
      'es-ES': 'Copiado al portapapeles',
    },
  ],
  ['Mine_home.merchant', { 'en-US': 'My Merchant', 'zh-CN': '我的商家', 'es-ES': 'Tiendas' }],
  ['Mine_home.collect', { 'en-US': 'My Collect', 'zh-CN': '我的收藏', 'es-ES': 'Mi colección' }],
  ['productDetail_spec.package', { 'en-US': 'a package', 'zh-CN': '一包', 'es-ES': 'Un paquete' }],
  ['productDetail_spec.box', { 'en-US': 'a box', 'zh-CN': '一箱', 'es-ES': 'Una caja' }],
  ['productDetail_buttons.other', { 'en-US': 'other', 'zh-CN': '其他', 'es-ES': 'Otros' }],
  ['productDetail_buttons.add', { 'en-US': 'add', 'zh-CN': '增加', 'es-ES': 'Añadir' }],
  ['productDetail_buttons.reduce', { 'en-US': 'reduce', 'zh-CN': '减少', 'es-ES': 'Disminuir' }],
  [
    'default_page.ss.title',
    { 'en-US': 'No search', 'zh-CN': '暂无搜索结果', 'es-ES': 'Sin resultados de búsqueda' },
  ],
  [
    'default_page.sb.title',
    { 'en-US': 'No products', 'zh-CN': '没有商品', 'es-ES': 'Ninguna mercancía' },
  ],
  [
    'default_page.sb.sub',
    {
      'en-US': 'There are no products under this category, go to other categories',
      'zh-CN': '该分类下没有商品，去其他分类看看吧',
      'es-ES': 'No hay productos en esta categoría, verifique otras categorías',
    },
  ],
  [
    'default_page.sc.title',
    { 'en-US': 'No store collection', 'zh-CN': '暂无店铺收藏', 'es-ES': 'Sin colección de tienda' },
  ],
  [
    'default_page.sc.sub',
    {
      'en-US': "You haven't bookmarked any stores, go shopping",
      'zh-CN': '您还没有收藏任何店铺，去逛逛吧',
      'es-ES': 'Aún no agregaste ninguna tienda, ve de compras',
    },
  ],
  [
    'default_page.sc.button',
    { 'en-US': 'go shopping', 'zh-CN': '去逛逛', 'es-ES': 'Ir de compras' },
  ],
  [
    'default_page.sj.title',
    {
      'en-US': 'No store',
      'zh-CN': '暂无任何商家，去逛逛',
      'es-ES': 'No hay comenciante, ve de compras',
    },
  ],
  [
    'default_page.sj.button',
    { 'en-US': 'go shopping', 'zh-CN': '去逛逛', 'es-ES': 'Ir de compras' },
  ],
  ['default_dialog.confirm', { 'en-US': 'Confirm', 'zh-CN': '确定', 'es-ES': 'Aceptar' }],
  ['default_dialog.cancel', { 'en-US': 'Cancel', 'zh-CN': '取消', 'es-ES': 'Cancelar' }],
  ['default_dialog.done', { 'en-US': 'Done', 'zh-CN': '完成', 'es-ES': 'Completar' }],
  [
    'default_dialog.placeholder',
    { 'en-US': 'Please enter content', 'zh-CN': '请输入内容', 'es-ES': 'Introduce el contenido' },
  ],
  ['about_me.app_name', { 'en-US': 'Kavo', 'zh-CN': 'Kavo', 'es-ES': 'Kavo' }],
  ['login.lang', { 'en-US': 'Language', 'zh-CN': '语言', 'es-ES': 'Idioma' }],
  [
    'login.phone_placeholder',
    { 'en-US': 'Please enter phone number', 'zh-CN': '请输入手机号', 'es-ES': 'Teléfono' },
  ],
  [
    'login.pwd_placeholder',
    { 'en-US': 'Please enter your password', 'zh-CN': '请输入登录密码', 'es-ES': 'Contraseña' },
  ],
  [
    'login.forget_pwd',
    { 'en-US': 'Forget Password', 'zh-CN': '忘记密码', 'es-ES': 'Contraseña olvidada' },
  ],
  ['login.login', { 'en-US': 'Login', 'zh-CN': '登录', 'es-ES': 'Iniciar sesión' }],
  [
    'login.login-2',
    { 'en-US': 'logging in...', 'zh-CN': '登录中...', 'es-ES': 'Iniciando sesión...' },
  ],
  [
    'login.register',
    { 'en-US': 'Quick Registration', 'zh-CN': '快速注册', 'es-ES': 'Registro rápido' },
  ],
  ['select_lang', { 'en-US': 'Choose Language', 'zh-CN': '选择语言', 'es-ES': 'Elige un idioma' }],
  ['register.title1', { 'en-US': 'Register', 'zh-CN': '注册', 'es-ES': 'Registrado' }],
  [
    'register.title2',
    { 'en-US': 'Forget Password', 'zh-CN': '忘记密码', 'es-ES': 'Contraseña olvidada' },
  ],
  [
    'register.submit1',
    { 'en-US': 'Confirm Registration', 'zh-CN': '确认注册', 'es-ES': 'Confirmar registro' },
  ],
  [
    'register.submit2',
    { 'en-US': 'Reset Password', 'zh-CN': '重置密码', 'es-ES': 'Restablecer la contraseña' },
  ],
  [
    'register.placeholder_phone',
    {
      'en-US': 'Please enter phone number',
      'zh-CN': '请输入手机号',
      'es-ES': 'Ingrese el número de teléfono',
    },
  ],
  [
    'register.placeholder_code',
    {
      'en-US': 'Please enter captcha',
      'zh-CN': '请输入验证码',
      'es-ES': 'por favor introduce el código',
    },
  ],
  [
    'register.placeholder_pwd',
    { 'en-US': 'Please enter your password', 'zh-CN': '输入登录密码', 'es-ES': 'Contraseña' },
  ],
  [
    'register.placeholder_confirm_pwd',
    {
      'en-US': 'Please confirm the login password',
      'zh-CN': '确认登录密码',
      'es-ES': 'Confirmar contraseña',
    },
  ],
  [
    'register.code_text',
    { 'en-US': 'Get Captcha', 'zh-CN': '获取验证码', 'es-ES': 'Obtener el código' },
  ],
  [
    'register.msg_pwd-2',
    {
      'en-US': 'Password must be at least 6 digits',
      'zh-CN': '密码不得少于6位',
      'es-ES': 'La contraseña no debe tener menos de 6 dígitos',
    },
  ],
  [
    'register.reset_success',
    {
      'en-US': 'Password reset succeeded',
      'zh-CN': '重置密码成功',
      'es-ES': 'Contraseña restablecida con éxito',
    },
  ],
  [
    'register.msg_code',
    { 'en-US': 'Captcha sent', 'zh-CN': '验证码已发送', 'es-ES': 'código de verificacion enviado' },
  ],
  [
    'select_country',
    { 'en-US': 'Select Country/Area', 'zh-CN': '选择国家/地区', 'es-ES': 'seleccionar país/zona' },
  ],
  ['wx_share.friend', { 'en-US': 'WeChat Friends', 'zh-CN': '微信好友', 'es-ES': 'WeChat' }],
  [
    'wx_share.global',
    { 'en-US': 'WeChat Moments', 'zh-CN': '微信朋友圈', 'es-ES': 'Momentos de WeChat' },
  ],
  [
    'wx_share.tip1',
    {
      'en-US': 'You did not install WeChat',
      'zh-CN': '您未安装微信',
      'es-ES': 'No has instalado WeChat',
    },
  ],
  [
    'shop_info.title',
    { 'en-US': 'Shop Information', 'zh-CN': '店铺信息', 'es-ES': 'Informacion de tienda' },
  ],
  ['shop_info.name', { 'en-US': 'Shop Name', 'zh-CN': '商家名称', 'es-ES': 'Nombre de tienda' }],
  ['shop_info.area', { 'en-US': 'Area', 'zh-CN': '所在地区', 'es-ES': 'Zona' }],
  ['shop_info.phone', { 'en-US': 'Phone', 'zh-CN': '商家电话', 'es-ES': 'Teléfono' }],
  ['shop_info.time', { 'en-US': 'Opening Time', 'zh-CN': '开店时间', 'es-ES': 'Horario' }],
  [
    'shop_info.product',
    { 'en-US': 'Main Products', 'zh-CN': '主营商品', 'es-ES': 'Productos principales' },
  ],
  ['shop_info.tip', { 'en-US': 'Shop Announcement', 'zh-CN': '商家公告', 'es-ES': 'Anuncio' }],
  ['add_merchant.title1', { 'en-US': '口令添加', 'zh-CN': '口令添加', 'es-ES': '口令添加' }],
  ['add_merchant.title2', { 'en-US': '扫码添加', 'zh-CN': '扫码添加', 'es-ES': '扫码添加' }],
  ['add_merchant.id_left', { 'en-US': 'Merchant ID', 'zh-CN': '商家编号', 'es-ES': 'ID' }],
  [
    'add_merchant.id_right',
    { 'en-US': 'Please enter the merchant ID', 'zh-CN': '请输入商家编号', 'es-ES': 'ID de tienda' },
  ],
  ['add_merchant.code_left', { 'en-US': 'Password', 'zh-CN': '口令', 'es-ES': 'PIN' }],
  [
    'add_merchant.code_right',
    { 'en-US': 'Please enter the password', 'zh-CN': '请输入口令', 'es-ES': 'introduzca la PIN' },
  ],
  [
    'add_merchant.msg',
    { 'en-US': 'Added successfully', 'zh-CN': '添加成功', 'es-ES': 'Agregado con éxito' },
  ],
  ['reg_success.title', { 'en-US': 'Registered', 'zh-CN': '注册', 'es-ES': 'Registrado' }],
  [
    'reg_success.congratulations',
    { 'en-US': 'Congratulations!', 'zh-CN': '恭喜您！', 'es-ES': '¡Felicidades!' },
  ],
  [
    'reg_success.msg',
    {
      'en-US': 'Successfully completed account registration',
      'zh-CN': '成功完成账户注册',
      'es-ES': 'Completar con éxito el registro de la cuenta',
    },
  ],
  [
    'reg_success.user_name',
    { 'en-US': 'Your member account:', 'zh-CN': '您的会员账号：', 'es-ES': 'Su cuenta:' },
  ],
  ['reg_success.go_app', { 'en-US': 'Go APP', 'zh-CN': '进入APP', 'es-ES': 'Entrar APP' }],
  ['scan.title2', { 'en-US': 'Scan Result', 'zh-CN': '扫码结果', 'es-ES': 'Resultado' }],
  ['order_home.processing', { 'zh-CN': '处理中' }],
  ['order_home.buttons.cancel', { 'en-US': 'Cancel', 'zh-CN': '取消订单' }],
  ['order_home.buttons.confirm', { 'zh-CN': '确认收货' }],
  ['order_home.buttons.arr', { 'zh-CN': '对货' }],
  ['Mine_home.return', { 'zh-CN': '退货单' }],
  ['order_home.add_order', { 'zh-CN': '加单订单' }],
  ['check_product.title', { 'en-US': 'Order Check' }],
  ['check_product.left_btn', { 'en-US': 'Complete the checking' }],
  ['check_product.right_btn', { 'en-US': 'Scan' }],
  ['check_product.tip', { 'en-US': 'Consignment flow has been generated' }],
  ['check_product.product', { 'en-US': 'Check Product' }],
  ['check_product.edit', { 'en-US': 'Edit' }],
  ['check_product.confirm', { 'en-US': 'Confirm' }],
  ['check_product.not', { 'en-US': 'Not Check Product' }],
  ['check_product.create_short', { 'en-US': 'Generate a backorder' }],
  ['default_page.gwc-2.title', { 'en-US': 'Currently not available' }],
  ['default_page.gwc-2.sub', { 'en-US': 'No matching information yet, go to scan the code' }],
  ['arr_order.msg', { 'en-US': 'Please scan the code after finishing the current product' }],
];

// Covers the table that links a locale code to its dictionary, before the later groups look into
// the dictionaries themselves.
describe('locales', () => {
  // `toEqual` on the key list is sensitive to order, so moving an entry in `locales` fails even if
  // the mapping stays right. The `toBe` checks compare identity: the table has to hold the very
  // objects exported by the dictionary modules, and an equal copy would fail.
  test('maps the three locale codes to their dictionaries, in order', () => {
    expect(Object.keys(locales)).toEqual(['en-US', 'zh-CN', 'es-ES']);
    expect(locales['en-US']).toBe(enUS);
    expect(locales['zh-CN']).toBe(zhCN);
    expect(locales['es-ES']).toBe(esES);
  });

  // An own-property test tells an absent key from one that is present with the value undefined;
  // reading `locales['it-IT']` would give undefined for both.
  test('has no dictionary for it-IT', () => {
    expect(Object.prototype.hasOwnProperty.call(locales, 'it-IT')).toBe(false);
  });
});

// Every dictionary has the keys of zh-CN (the compiler checks that); these check what it cannot.
describe.each(CODES)('structure of %s', (code) => {
  // Read while the suite is being set up, once per code, and then shared by the tests of that
  // group. They just read from it.
  const dict = byCode[code];

  // Top-level texts have to come before the first section, so a new text belongs above the
  // sections and not at the end of the dictionary.
  test('texts first, then sections', () => {
    // Turns the top level into flags, true for a text and false for a section, in key order.
    const kinds = Object.values(dict).map((value) => typeof value === 'string');
    // The first section must follow directly after the last text. `[true, true, false, false]`
    // gives 2 and 1 + 1, which agree; `[true, false, true]` gives 1 and 2 + 1, which do not. A
    // dictionary without a section fails too, because `indexOf` then returns -1.
    expect(kinds.indexOf(false)).toBe(kinds.lastIndexOf(true) + 1);
  });

  // A text inside a section must not take values; one that needs a placeholder has to live at the
  // top level.
  test('holds only top-level placeholders', () => {
    // A dot in the path marks a nested text, since `texts` adds one for each section it enters.
    // Keeping the whole pairs instead of a count makes a failure show both the path and the
    // wording.
    const nested = texts(dict).filter(([path, text]) => path.includes('.') && /\{\w+\}/.test(text));
    expect(nested).toEqual([]);
  });

  // These paths have to stay unused in the three languages. `at` gives undefined for a missing
  // last part as well as for a missing section on the way, so either case satisfies the test,
  // whereas an empty text under one of the paths would fail it.
  test.each(['add_merchant.title', 'default_page.ss.sub', 'edit_info.user_name'])(
    'has no %s',
    (path) => {
      expect(at(dict, path)).toBeUndefined();
    },
  );
});

// Compares across languages, with zh-CN as the yardstick. A change to its keys, their order or its
// placeholders therefore has to be repeated in the other two dictionaries.
describe('the three dictionaries agree', () => {
  // Flattened once and shared by the tests of this group, which read it without changing it.
  const zh = texts(zhCN);

  // Key order is part of the rule, not just the set of keys, so a key added in the right section
  // but at another position still fails.
  test.each([
    ['en-US', enUS],
    ['es-ES', esES],
  ] as const)('%s has the keys of zh-CN in the same order', (_code, dict: Dictionary) => {
    // Comparing the paths first makes a failure name the text that is missing or misplaced. The
    // JSON comparison after it replaces texts by 0, so `{ a: 'x', s: { b: 'y' } }` becomes
    // `{"a":0,"s":{"b":0}}` and just the shape is left. It also notices an empty section, which
    // adds no path to the first list.
    expect(texts(dict).map(([path]) => path)).toEqual(zh.map(([path]) => path));
    // sub-sections in the same places, too
    expect(JSON.stringify(dict, (_k, v: unknown) => (typeof v === 'string' ? 0 : v))).toBe(
      JSON.stringify(zhCN, (_k, v: unknown) => (typeof v === 'string' ? 0 : v)),
    );
  });

  // Callers pass one set of values whichever language is current, so a name that differs in one
  // dictionary would leave its braces visible in that language.
  test('every text holds the same placeholders in all three', () => {
    // Keeps the zh-CN entries for which at least one language disagrees. An entry is listed once,
    // however many languages differ, and it carries the zh-CN text, so the other language has to
    // be looked up by the path.
    const mismatches = zh.filter(([path, text]) => {
      // An empty list is a valid expectation: for a plain text both sides join to the empty text,
      // and a translation that adds a placeholder is still caught.
      const want = placeholders(text);
      // zh-CN is in `CODES` too and is compared with itself here, which agrees and costs nothing
      // but the repeated lookup.
      return CODES.some((code) => {
        const other = at(byCode[code], path);
        // A path that leads to no text counts as a mismatch, and that test has to come first
        // because `placeholders` needs a string. Joining turns the lists into strings, as two
        // arrays are not equal under `!==`. The comma cannot blur two names, since the placeholder
        // pattern does not allow it.
        return typeof other !== 'string' || placeholders(other).join() !== want.join();
      });
    });
    expect(mismatches).toEqual([]);
  });

  // Looks at zh-CN alone; the previous test carries the result over to the other languages.
  test('placeholders stand in the top-level texts that carry values, and only there', () => {
    // The top-level texts without a placeholder. A new one must be added here, while a new text
    // with a placeholder needs no entry.
    const plain = [
      'welcome_title',
      'welcome_subtitle',
      'loading',
      'productDetail_title',
      'select_lang',
      'select_country',
    ];
    // Drops the section names, so that the top-level keys that remain are those of texts.
    const topTexts = Object.keys(zhCN).filter((key) => typeof at(zhCN, key) === 'string');
    // Searches nested texts as well. A placeholder inside a section would put a dotted path into
    // this list, and as `topTexts` has no such path the comparison would fail.
    const withValues = zh.filter(([, text]) => /\{\w+\}/.test(text)).map(([path]) => path);
    // Both lists follow the key order of zh-CN, one through `Object.entries` and the other through
    // `Object.keys`, so they can be compared without sorting. The equality works in both
    // directions: a top-level text that lost its placeholder fails, and so does a listed plain
    // text that gained one.
    expect(withValues).toEqual(topTexts.filter((key) => !plain.includes(key)));
    expect(placeholders(String(zhCN.welcome))).toEqual(['num']);
    // The names appear in sorted order, whatever their order in the text.
    expect(placeholders(String(zhCN.productDetail_code))).toEqual(['bar_code', 'short_code']);
  });

  // An empty text is a legal dictionary value, and `t` returns the same empty text for a missing
  // path. The screen cannot tell the two apart, so the permitted cases are listed by name.
  test('only the six Spanish address hints are empty', () => {
    // Results come out by language in the order of `CODES`, then in dictionary order. An entry
    // looks like `es-ES address.name_edit_right`, so a failure names both the language and the
    // path.
    const empty = CODES.flatMap((code) =>
      texts(byCode[code])
        .filter(([, text]) => text === '')
        .map(([path]) => `${code} ${path}`),
    );
    // The comparison is ordered, so the field names must stand in the same order as their keys in
    // the Spanish dictionary. Filling in one of these hints fails the test as surely as emptying
    // another text; the list then has to change along with the dictionary.
    expect(empty).toEqual(
      ['name', 'phone', 'email', 'time', 'company', 'tax'].map(
        (field) => `es-ES address.${field}_edit_right`,
      ),
    );
    expect(String(at(zhCN, 'address.name_edit_right'))).not.toBe('');
    expect(String(at(enUS, 'address.tax_edit_right'))).not.toBe('');
  });
});

// Pins wordings character by character. A deliberate change to one of them has to be made in the
// dictionary and in the table together.
describe('fixed texts', () => {
  // Makes one row per path and language. `skip` lists three languages and gives three rows, while
  // `order_home.processing` lists zh-CN and gives one. Comparing with undefined, and not testing
  // for a truthy value, means an empty text in the table would still become a row.
  const rows = FIXED_TEXTS.flatMap(([path, byLocale]) =>
    CODES.filter((code) => byLocale[code] !== undefined).map(
      (code) => [path, code, byLocale[code] as string] as const,
    ),
  );

  // The title uses the first two values of a row, for example `skip in en-US`; the third is the
  // expected text and does not appear in it.
  test.each(rows)('%s in %s', (path, code, text) => {
    // `toBe` allows no normalisation, so a full-width `：` and a plain `:` are different, as are
    // one blank and two.
    expect(at(byCode[code], path)).toBe(text);
  });

  // Runs of blanks are hard to count by eye in the table and easily collapsed when a text is
  // edited, so a few of them are spelled out again.
  test('keep their line breaks and blanks', () => {
    // Two blanks follow the line break here, whereas `switch_down` in the same language has one.
    expect(zhCN.switch_up).toBe('上拉可以切换到：\n  {str}');
    // `[1]` is the part after the first line break. Building the indent with `repeat(26)` states
    // its width as a number instead of leaving it to be counted.
    expect(String(enUS.check_product_spec).split('\n')[1]).toBe(
      `${' '.repeat(26)}{box_num}{spec_name}/box`,
    );
    // Two blanks stand between the words.
    expect(esES.short_product_num).toBe('Cant.  agotada：{str}');
  });
});

// Some texts are deliberately the same, or deliberately different, across the languages.
// Translating one of them on its own breaks a rule checked here.
describe('shared Chinese texts and other fixed differences between the languages', () => {
  // Five paths are written out, and four sections are expanded from zh-CN, so a text added to one
  // of those sections is covered without an edit here. The expansion runs during set-up: if a
  // named section were missing, `Object.entries` would throw on undefined before a single test of
  // this file ran.
  const sameChinese = [
    'Mine_home.excel',
    'add_merchant.button1',
    'add_merchant.button2',
    'add_merchant.title1',
    'add_merchant.title2',
    ...['my_code', 'Scan_Result', 'ExcelList', 'officeViewer'].flatMap((name) =>
      texts(at(zhCN, name) as Dictionary).map(([key]) => `${name}.${key}`),
    ),
  ];

  // `add_merchant.title1`, for instance, reads 口令添加 in the three dictionaries.
  test.each(sameChinese)('%s is the same Chinese text in all three', (path) => {
    const text = at(zhCN, path);
    // Comes first because `toMatch` needs a string; a missing path then fails with a plain type
    // mismatch.
    expect(typeof text).toBe('string');
    // The pattern is not anchored, so one Chinese character in this range is enough and Latin
    // letters or digits may stand beside it.
    expect(text).toMatch(/[\u4e00-\u9fff]/);
    // Exact equality with the zh-CN text, so a correction to the Chinese has to be copied into the
    // other dictionaries as well.
    expect(at(enUS, path)).toBe(text);
    expect(at(esES, path)).toBe(text);
  });

  test('country names are Chinese in en-US and zh-CN, Spanish in es-ES', () => {
    // The zh-CN section supplies both the keys to walk and the names that en-US has to repeat.
    const country = texts(zhCN.country as Dictionary);
    // Fixes the number of countries, and so also rules out an empty section, for which the loop
    // below would pass without checking anything. Adding a country means raising this number.
    expect(country).toHaveLength(11);
    for (const [key, name] of country) {
      // Anchored at both ends, unlike the pattern for the shared texts: the whole name must
      // consist of Chinese characters, with no blank, digit or punctuation.
      expect(name).toMatch(/^[\u4e00-\u9fff]+$/);
      expect(at(enUS, `country.${key}`)).toBe(name);
      // Allows unaccented Latin letters and the range from À to ÿ, which includes the ñ of España.
      // A blank or hyphen does not match, so a name of two words such as Reino Unido would need a
      // wider pattern.
      expect(at(esES, `country.${key}`)).toMatch(/^[A-Za-zÀ-ÿ]+$/);
    }
    // The pattern above accepts any single word in Latin letters, an English name included; this
    // pins one actual Spanish name.
    expect(at(esES, 'country.Spain')).toBe('España');
  });

  // The three texts take the same `{num}` but differ in what surrounds it, so a caller that adds
  // its own unit would show it twice in some languages.
  test('order counts: bare number in zh-CN, a unit only for the kinds in es-ES', () => {
    expect([zhCN.order_kind_num, zhCN.order_item_num1, zhCN.order_item_num2]).toEqual([
      '{num}',
      '{num}',
      '{num}',
    ]);
    // Spanish adds a unit for the kinds alone; the exact wording, `{num}tipos`, is in the table of
    // fixed texts.
    expect(esES.order_kind_num).not.toBe('{num}');
    expect([esES.order_item_num1, esES.order_item_num2]).toEqual(['{num}', '{num}']);
    for (const key of ['order_kind_num', 'order_item_num1', 'order_item_num2']) {
      // Requires something besides the number, without saying what; the table of fixed texts holds
      // the exact English wordings.
      expect(at(enUS, key)).not.toBe('{num}');
    }
  });

  // The name has to survive translation unchanged, in Latin letters, in Chinese and Spanish
  // sentences too.
  test('brand words', () => {
    for (const code of CODES) {
      const dict = byCode[code];
      expect(dict.welcome_title).toBe('Kavo App');
      expect(at(dict, 'about_me.app_name')).toBe('Kavo');
      // The pattern ties the name to the start of the sentence and requires a blank after it, even
      // in Chinese, where words are usually written without one.
      expect(at(dict, 'image_view.rw_sub')).toMatch(/^Kavo /);
    }
    // `toContain` leaves the position open, since the rest of the greeting differs by language.
    expect(zhCN.welcome).toContain('Kavo');
    expect(esES.welcome).toContain('Kavo');
  });
});

// Single wordings that were chosen for their meaning, followed by a rule on tone for the whole
// Spanish dictionary.
describe('wording', () => {
  test.each([
    ['es-ES', 'order_detail.short_amount', 'Importe de faltantes'],
    // The profile row that shows the phone bound to the account, with no action of its own.
    ['en-US', 'edit_info.bind_phone', 'Bound Phone'],
    ['es-ES', 'edit_info.bind_phone', 'Teléfono vinculado'],
  ] as const)('%s %s reads %p', (code, path, text) => {
    // The expected text is shown in the test title in quotes through `%p`, so a stray blank at
    // either end would be visible there.
    expect(at(byCode[code], path)).toBe(text);
  });

  // Works from a list of informal word forms, so it finds what that list contains and does not
  // analyse grammar. A new informal verb has to be added to the pattern before it can be noticed.
  test('Spanish addresses the member as usted, except in the fixed texts', () => {
    // Fixed wordings that use tú; every other Spanish text uses usted.
    const fixed = [
      'coupon_num',
      'load_const.giveup',
      'promotion_num',
      'default_page.sc.sub',
      'default_page.sj.title',
      'default_dialog.placeholder',
      'select_lang',
      'register.placeholder_code',
      'wx_share.tip1',
    ];
    // The word boundaries keep short forms from matching inside longer words: `te` is not found in
    // `Importe`, nor `ti` in `Tienda`. The `i` flag covers forms at the start of a sentence, such
    // as `Tienes`. There is no `g` flag, and that matters: with it `test` would remember its
    // position between calls, and reusing the pattern on the next text could miss a match.
    const informal =
      /\b(tú|tu|tus|te|ti|tienes|has|agregaste|ve|introduce|elige|selecciona|pulsa|haz|escribe|vuelve|comprueba|añade|sube|deja|intenta|puedes)\b/i;
    // Checks the nested texts as well, through their dotted paths, and keeps path and wording
    // together so a failure can be read without opening the dictionary.
    const offending = texts(esES)
      .filter(([path, text]) => !fixed.includes(path) && informal.test(text))
      .map(([path, text]) => `${path}: ${text}`);
    expect(offending).toEqual([]);
    // Keeps the exceptions honest: a path may stay in `fixed` just as long as its text still
    // contains an informal form. `Tienes {str} Cupones` matches through `tienes`. If a text is
    // reworded with usted, or its path disappears, this fails until the entry is removed.
    for (const path of fixed) expect(informal.test(String(at(esES, path)))).toBe(true);
  });
});
