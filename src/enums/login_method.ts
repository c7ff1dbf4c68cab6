/*
 * Ties each sign-in method to a fixed number for box storage.
 */
import { enumAdapter } from '@/utils/box_codec';
import { LoginMethod } from '@wire/login_method';

export { LoginMethod } from '@wire/login_method';

export const LoginMethodAdapter = enumAdapter<LoginMethod>(16, { phone: 0, google: 1, apple: 2 });
