/** The gold of the duel screens' main buttons: the way on in a duel. */
export const DUEL_GOLD_BUTTON = { baseColor: '#c67f00', faceColor: '#f5b800', textColor: '#261f6e' } as const;
