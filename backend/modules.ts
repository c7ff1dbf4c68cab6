/**
 * Everything a server installs: the callable functions and the plugins. Each
 * module registers itself when imported; new modules add one import line here.
 */
import './functions/index';
import './dev_clock';
import './auth/auth_routes';
import './realtime/realtime_routes';
import './documents/document_routes';
import './storage/storage_routes';
import './ip/ip_lookup';
import './places/places_routes';
import './redeem/prize_pictures';
import './dev/dev_players';
import './dev/dev_raffles';
import './dev/dev_calls';
import './dev/crash_reports';
import './dev/analytics_events';
import './push/push_routes';
import './store_version/store_version_routes';
import './pages/legal_pages';
import './auth/dev_sign_in';
