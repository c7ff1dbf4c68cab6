/** The duel screens' loader: the animated full-screen duel loader. */
export { DuelLoaderScreen as DuelLoader } from '../duel_loader/duel_loader_screen';
