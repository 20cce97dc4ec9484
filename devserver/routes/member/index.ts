// Members: sign-in, registration, verification codes, passwords, profile,
// addresses, coupons, feedback and the public region list.
import type { Router } from '../../router';
import { registerSignIn } from './signIn';
import { registerPasswords } from './passwords';
import { registerProfile } from './profile';
import { registerAddresses } from './addresses';
import { registerFeedback } from './feedback';

export {
  normaliseAreaCode,
  normalisePhone,
  memberIcon,
  decodePicture,
  storeUpload,
} from './shared';

export function registerMember(r: Router): void {
  registerSignIn(r);
  registerPasswords(r);
  registerProfile(r);
  registerAddresses(r);
  registerFeedback(r);
}
