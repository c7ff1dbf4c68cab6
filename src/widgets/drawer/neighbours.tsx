/**
 * What the drawer and its settings page open of other features, in one place:
 * the home screen, the shop, the profile, the leaderboards, the address list,
 * the levels with their progress bar, and the web page with the legal texts.
 */
export { HomeScreen } from '@/ui/home/home_screen';
export { WebViewPage } from '@/ui/account/web_view_page';
export { LEGAL_PAGE_URLS } from '@/ui/account/legal_pages';
export { Redeem } from '@/ui/redeem/redeem';
export { ContinueCart } from '@/ui/redeem/address/continue_cart';
export { Levels } from '@/widgets/level/levels';
export { LevelProgress } from '@/widgets/level_progress';
export { Ranks } from '@/ui/ranks/ranks';
export { Profile } from '@/ui/profile/profile';
