/** The home screen's route name, apart from the screen, so that naming it loads none of its code. */
export const HOME_ROUTE = 'home';
