/** Giveaways: "getRaffle", "participateRaffle" and the prize claim "updateRaffleWinner". */
import './get_raffle';
import './participate_raffle';
import './update_raffle_winner';
