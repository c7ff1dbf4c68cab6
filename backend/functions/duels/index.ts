/** Duels: the coin-moving callables, the app's checked writes of its own picks, the backend's jobs. */
import './duel_functions';
import './duel_writes';
import './duel_jobs';
import './dev_duels';
