/** Levels: "jumpLevelByCoins", buying the next level with coins. */
import './jump_level';
