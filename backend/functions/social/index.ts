/** The leaderboards and the friends list. */
import './get_ranks';
import './friends';
