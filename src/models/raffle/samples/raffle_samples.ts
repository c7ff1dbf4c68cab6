/** Small raffles for the tests of the giveaway rules, lists and screens. */
import { RaffleModel, RaffleUser, RaffleWinner } from '../raffle.model';

/**
 * The changes are spread last, so they win over the defaults; a key given as undefined also
 * replaces its default. The constructor is called directly, so no JSON checks run.
 */
export function sampleRaffle(changes: Partial<ConstructorParameters<typeof RaffleModel>[0]> = {}): RaffleModel {
  return new RaffleModel({
    id: 'r-1',
    backgroundImage: '',
    title: 'Headphones',
    arTitle: 'سماعات',
    esTitle: 'Auriculares',
    zhTitle: '耳机',
    numberOfParticipants: 0,
    maxParticipants: 100,
    minParticipants: 1,
    participationPrice: 0,
    raffleDeadline: '2026-05-01T12:00:00Z',
    status: 'active',
    level: 1,
    vip: false,
    ...changes,
  });
}

export const entrant = (userId: string, name = userId) => new RaffleUser({ name, userId });
/**
 * The id doubles as the name, and `email` is null unless given.
 */
export const winner = (id: string, email: string | null = null) =>
  new RaffleWinner({ name: id, id, country: 'AE', email });
