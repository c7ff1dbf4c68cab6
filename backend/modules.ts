/**
 * Everything a server installs: the callable functions and the plugins. Each
 * module registers itself when imported; new modules add one import line here.
 */
import './functions/index';
import './dev_clock';
import './auth/auth_routes';
