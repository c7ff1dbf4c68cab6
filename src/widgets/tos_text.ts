/**
 * The built-in terms of use and privacy policy that the terms dialog shows:
 * fixed English, in three sections. Each section is a heading with its
 * points; a point is a heading with its paragraphs.
 */
export interface TosPoint {
  /**
   * Null marks a point without a heading of its own. It isn't limited to the opening of a section:
   * the privacy policy also has one near its end, about deleting data. Code that draws a point has
   * to handle null and must not use the heading as a unique key.
   */
  readonly heading: string | null;
  /**
   * One string is one paragraph, in reading order. Most points hold a single paragraph; the
   * service description's point holds three.
   */
  readonly paragraphs: readonly string[];
}

/**
 * Unlike a point, a section must have a heading, so the type doesn't allow null here.
 */
export interface TosSection {
  readonly heading: string;
  /**
   * Kept in reading order, which the text relies on. `readonly` is checked by the type system
   * only; nothing freezes the arrays at run time.
   */
  readonly points: readonly TosPoint[];
}

/**
 * Shortens the table below: the first argument is the heading and the remaining ones are gathered
 * into the paragraphs. So `point(null, 'a', 'b')` gives a null heading with two paragraphs, and a
 * call with a heading alone would give an empty list, which the types allow. It has to stay above
 * the table, because the table calls it while the module loads and a `const` can't be used before
 * its own line has run.
 */
const point = (heading: string | null, ...paragraphs: string[]): TosPoint => ({ heading, paragraphs });

/**
 * The text is plain data that doesn't pass through `translate`. The numbers '1.' to '16.' are part
 * of the heading strings, so adding, removing or moving a point means renumbering the ones after
 * it by hand. Some statements depend on each other: the age of 14 stands both in '1. Eligibility'
 * and in 'Children’s Privacy', deletion from the settings page stands in '9. Termination' and
 * again in the privacy policy, and '16. Entire Agreement' speaks of the privacy policy 'below', so
 * that section has to follow the terms.
 */
export const TOS_SECTIONS: readonly TosSection[] = [
  {
    heading: 'Service description',
    points: [
      point(
        null,
        'Zarvo is a virtual prediction app. You pick the outcome of real sports matches and back your picks with virtual coins; no real money is ever staked, won or paid out.',
        'Virtual coins are the game’s only currency. You receive them for free when you join, through daily logins, by watching advertisements and by making correct predictions. They have no cash value and cannot be bought, sold or exchanged for money.',
        'Coins are used so that every player can measure his skill, climb the leaderboards and levels, and take part in duels and giveaways on equal terms, without spending anything.',
      ),
    ],
  },
  {
    heading: 'Terms and conditions',
    points: [
      point(null, 'These terms form an agreement between you and Zarvo. By creating an account or using the app you accept them.'),
      point('1. Eligibility', 'You must be at least 14 years old to use Zarvo. If the law of your country sets a higher age for apps of this kind, that age applies.'),
      point('2. Registration', 'You register with a phone number that you own. You keep your sign-in details to yourself and you are responsible for what happens under your account. One account per person.'),
      point('3. Use of App', 'You use the app for your own entertainment and in line with these terms and the law. We may change, pause or end features of the app at any time.'),
      point('4. Virtual Predictions and Coins', 'Predictions are made with virtual coins only. The odds, results and coin balances shown by the app are decided by our servers; in case of a fault we may correct them.'),
      point('5. Prize and Redeems', 'Prizes in the shop can only be obtained with coins earned in the app. Delivery usually takes 6 to 8 weeks from the order. Prizes cannot be exchanged for cash.'),
      point('6. Advertising', 'The app shows advertisements. Some rewards are given only after an advertisement has been watched.'),
      point('7. Giveaways', 'Entering a giveaway requires watching the advertisements shown with it. Winners are announced in the app; a winner gives an e-mail address for the delivery of the prize within the time stated with the giveaway, after which the prize may be given to another player.'),
      point(
        '8. Prohibited Activities',
        'You may not: (a) use more than one account or another person’s account; (b) use bots, scripts or any automated means; (c) exploit faults of the app to gain coins or prizes; (d) harass other players or impersonate anyone.',
      ),
      point('9. Termination', 'We may suspend or close an account that breaks these terms. You may delete your account at any time from the settings page.'),
      point('10. Disclaimer of Warranties', 'The app is provided as it is and as available, without warranties of any kind, as far as the law allows.'),
      point('11. Limitation of Liability', 'We are not liable for indirect or consequential losses arising from the use of the app, as far as the law allows.'),
      point('12. Indemnification', 'You agree to hold us harmless from claims arising from your breach of these terms.'),
      point('13. Governing Law', 'These terms are governed by the law of the country in which Zarvo is established, without regard to its rules on conflicts of law.'),
      point('14. Changes to Agreement', 'We may change these terms. We will tell you in the app when we do; continuing to use the app means you accept the new terms.'),
      point('15. App Stores', 'The app stores through which you obtained the app are not a party to these terms and are not responsible for the app or its content.'),
      point('16. Entire Agreement', 'These terms, with the privacy policy below, are the entire agreement between you and us about the app.'),
    ],
  },
  {
    heading: 'Privacy policy',
    points: [
      point(null, 'This policy explains which information Zarvo collects when you use the app, and what we do with it.'),
      point('Information We Collect', 'Your name, phone number, country, the e-mail addresses you give us, your predictions, coins, levels and friends, shipping addresses you save, and a token that lets us send notifications to your device.'),
      point('Use of Information', 'We use it to run your account, settle your predictions, run duels, giveaways and leaderboards, deliver the prizes you redeem and, when you allow it, send you notifications.'),
      point('Sharing of Information', 'We do not sell your information. Delivery partners receive the details needed to ship your prizes; advertising partners receive what their advertisements need to be shown; nothing else is shared without your consent or a legal duty.'),
      point('Security of Information', 'We protect your information with reasonable technical and organisational measures. No method of storage or transfer is entirely secure.'),
      point('User Choices', 'You can turn notifications off, change your e-mail address and your saved addresses, and choose what you share in your profile.'),
      point('Children’s Privacy', 'The app is not meant for children under 14, and we do not knowingly collect information from them.'),
      point('Changes to Policy', 'We may update this policy and will tell you in the app when we do.'),
      point(null, 'You have the right to have your data deleted. Delete your account from the settings page and your record, pictures and device tokens are removed.'),
      point('Contact Us', 'Write to us through the contact links in the app for any question about these terms or your data.'),
    ],
  },
];
