/** Predictions: "placeBetV3", the ad reward "give10Coins" and the settlement job. */
import './place_bet';
import './give_coins';
import './settlement';
