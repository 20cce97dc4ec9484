// What a check page needs of the app before its first module runs: the device facilities,
// including those the app's shell hands over once it has arrived, and money and time formats.
import '../src/platform/install';
import { moneyText, serverTime } from '../src/core/formats';
import { provideFormats } from '../src/core/formatsModule';
import { createLaterFacilities } from '../src/platform/laterFacilities';
import { provideLaterFacilities } from '../src/platform/laterSlot';

provideLaterFacilities(createLaterFacilities());
provideFormats({ moneyText, serverTime });
