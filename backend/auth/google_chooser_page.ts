import type { GoogleIdentity } from './auth_accounts';

/** The message the chooser posts to the page that opened it. */
export const GOOGLE_CHOICE_MESSAGE = 'zarvo:google-sign-in';

/** JSON that is safe inside a <script> element. */
function scriptJson(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');
}

/**
 * The stand-in account chooser, opened by the app in a popup: known accounts
 * to pick, or a name and an address to type. The choice goes back to the
 * opener with `postMessage`, addressed to this page's own origin only (the
 * app is served from it), so no other site can read the credential.
 */
export function googleChooserPage(accounts: readonly GoogleIdentity[]): string {
  const known = accounts.map((a) => ({ name: a.displayName, email: a.email }));
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>Choose an account</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #f4f4f8; color: #202124; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 20px; }
  h1 { font-size: 20px; font-weight: 500; margin: 0 0 4px; }
  p.sub { margin: 0 0 20px; color: #5f6368; font-size: 14px; }
  ul { list-style: none; padding: 0; margin: 0 0 20px; background: #fff; border-radius: 8px; border: 1px solid #dadce0; }
  li + li { border-top: 1px solid #dadce0; }
  li button { all: unset; box-sizing: border-box; display: block; width: 100%; padding: 12px 16px; cursor: pointer; }
  li button:focus-visible, li button:hover { background: #f1f3f4; }
  .name { font-size: 14px; font-weight: 500; }
  .email { font-size: 12px; color: #5f6368; }
  form { background: #fff; border-radius: 8px; border: 1px solid #dadce0; padding: 16px; display: grid; gap: 10px; }
  label { font-size: 13px; color: #5f6368; display: grid; gap: 4px; }
  input { font: inherit; font-size: 15px; padding: 10px; border: 1px solid #dadce0; border-radius: 4px; }
  .row { display: flex; gap: 10px; justify-content: flex-end; margin-top: 6px; }
  .row button { font: inherit; font-size: 14px; padding: 8px 16px; border-radius: 4px; border: 1px solid #dadce0; background: #fff; cursor: pointer; }
  .row button[type=submit] { background: #1a73e8; color: #fff; border-color: #1a73e8; }
  #error { color: #d93025; font-size: 13px; min-height: 1em; margin: 0; }
</style>
</head>
<body>
<main>
  <h1>Choose an account</h1>
  <p class="sub">to continue to Zarvo (local stand-in)</p>
  <ul id="accounts" aria-label="Accounts"></ul>
  <form id="form">
    <label>Name <input name="name" autocomplete="name" maxlength="80" required></label>
    <label>E-mail <input name="email" type="email" autocomplete="email" maxlength="254" required></label>
    <p id="error" role="alert"></p>
    <div class="row">
      <button type="button" id="cancel">Cancel</button>
      <button type="submit">Next</button>
    </div>
  </form>
</main>
<script>
(function () {
  var KNOWN = ${scriptJson(known)};
  var TYPE = ${scriptJson(GOOGLE_CHOICE_MESSAGE)};
  var list = document.getElementById('accounts');
  var form = document.getElementById('form');
  var error = document.getElementById('error');
  var busy = false;
  if (KNOWN.length === 0) list.hidden = true;
  KNOWN.forEach(function (account) {
    var item = document.createElement('li');
    var button = document.createElement('button');
    button.type = 'button';
    var name = document.createElement('div');
    name.className = 'name';
    name.textContent = account.name;
    var email = document.createElement('div');
    email.className = 'email';
    email.textContent = account.email;
    button.append(name, email);
    button.addEventListener('click', function () { choose(account.name, account.email); });
    item.append(button);
    list.append(item);
  });
  function answer(message) {
    if (window.opener) window.opener.postMessage(Object.assign({ type: TYPE }, message), location.origin);
    window.close();
  }
  function choose(name, email) {
    if (busy) return;
    busy = true;
    error.textContent = '';
    fetch('/auth/google/choose', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: name, email: email })
    }).then(function (res) {
      return res.json().then(function (body) {
        if (!res.ok) throw new Error((body && body.error && body.error.message) || 'The account could not be used.');
        answer({ result: body });
      });
    }).catch(function (e) {
      busy = false;
      error.textContent = e.message;
    });
  }
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    choose(form.elements.name.value, form.elements.email.value);
  });
  document.getElementById('cancel').addEventListener('click', function () { answer({ cancelled: true }); });
})();
</script>
</body>
</html>
`;
}
