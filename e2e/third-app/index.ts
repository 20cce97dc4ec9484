// The app itself, with a handle for the browser test to open the spreadsheet import and the
// third-order list, whose openers (the home tab's launch link, the member tab) a browser lacks.
import '../../src/platform/install';

import { AppEntry } from '../../src/app/AppEntry';
import { appNavigation } from '../../src/app/appNavigation';

const handle = {
  openImport(): void {
    appNavigation.push('OfficeViewer');
  },
  openThirdOrders(): void {
    appNavigation.push('ThirdOrderList', { title: '第三方订单', status: 8 });
  },
};

(globalThis as { thirdCheck?: typeof handle }).thirdCheck = handle;

AppEntry();
