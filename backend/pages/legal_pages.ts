/**
 * The product's legal pages that the app opens in its web page view:
 *
 *   GET /pages/eula     end-user licence agreement
 *   GET /pages/terms    terms and conditions
 *   GET /pages/privacy  privacy policy
 *
 * Static text of our own. The pages may be framed by the app itself only, and
 * run no script.
 */
import { definePlugin } from '../plugins';

interface LegalPage {
  readonly title: string;
  readonly sections: readonly (readonly [heading: string, text: string])[];
}

export const LEGAL_PAGES: Readonly<Record<string, LegalPage>> = {
  eula: {
    title: 'End-user licence agreement',
    sections: [
      ['Licence', 'Zarvo grants you a personal, non-transferable and revocable licence to use the app on devices you own or control, for your own entertainment.'],
      ['What you may not do', 'You may not copy, modify, resell or reverse-engineer the app, or use it to build a competing service.'],
      ['Virtual coins', 'Coins have no cash value. They cannot be bought back, exchanged for money or transferred between accounts.'],
      ['Updates', 'We may update the app from time to time. Some versions may require an update before you can keep playing.'],
      ['Ending the licence', 'The licence ends when you delete your account or break this agreement. You can delete your account at any time from the settings page.'],
    ],
  },
  terms: {
    title: 'Terms and conditions',
    sections: [
      ['The game', 'Zarvo is a free-to-play prediction game. Predictions are made with virtual coins only; no real money is ever staked or paid out.'],
      ['Eligibility', 'You must be at least 14 years old to play. One account per person.'],
      ['Fair play', 'Using several accounts, automated tools or faults of the app to gain coins or prizes is not allowed and may lead to the account being closed.'],
      ['Prizes', 'Prizes in the shop can only be obtained with coins earned in the app. Delivery usually takes 6 to 8 weeks.'],
      ['Advertising', 'The app shows advertisements. Some rewards require watching an advertisement to the end.'],
      ['Liability', 'The app is provided as it is. We are not liable for losses arising from its use beyond what the law requires.'],
      ['Changes', 'We may change these terms. We will tell you in the app when we do; continuing to play means you accept the new terms.'],
    ],
  },
  privacy: {
    title: 'Privacy policy',
    sections: [
      ['What we collect', 'Your name, phone number, the e-mail addresses you give us, your country, your predictions and coin balance, and a token that lets us send notifications to your device.'],
      ['Why', 'To run your account, settle your predictions, send the prizes you redeem, and tell you about results when you allow notifications.'],
      ['Sharing', 'We do not sell your data. Delivery partners receive the shipping details of the prizes you order; nothing else leaves us without your consent or a legal duty.'],
      ['Your choices', 'You can turn notifications off in the settings, change your e-mail address, and delete your account together with its data at any time.'],
      ['Children', 'The app is not meant for children under 14.'],
      ['Contact', 'Write to us through the contact links in the app for any question about your data.'],
    ],
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function renderLegalPage(page: LegalPage): string {
  const sections = page.sections
    .map(([heading, text]) => `<h2>${escapeHtml(heading)}</h2>\n<p>${escapeHtml(text)}</p>`)
    .join('\n');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)} · Zarvo</title>
<style>
  body { margin: 0; padding: 20px 18px 40px; background: #f8f8fa; color: #04021d;
         font: 15px/1.55 system-ui, sans-serif; }
  h1 { font-size: 22px; margin: 0 0 12px; color: #1e0e55; }
  h2 { font-size: 16px; margin: 22px 0 6px; color: #362ea8; }
  p { margin: 0; }
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${sections}
</body>
</html>
`;
}

definePlugin('legal-pages', ({ app }) => {
  app.get('/pages/:name', (c) => {
    const name = c.req.param('name');
    const page = Object.hasOwn(LEGAL_PAGES, name) ? LEGAL_PAGES[name] : undefined;
    if (page === undefined) return c.json({ error: { status: 'NOT_FOUND', message: `No page ${name}` } }, 404);
    c.header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'");
    c.header('X-Content-Type-Options', 'nosniff');
    return c.html(renderLegalPage(page));
  });
});
