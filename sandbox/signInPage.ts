/*
 * Builds the sign-in, device code, message and error pages as HTML strings and sends them. The
 * page functions only make text from their arguments; sendPage creates a nonce, lets the page be
 * rendered with it and names the same nonce in the security policy header. A page with a style or
 * script therefore has to be rendered inside sendPage's callback, or the browser ignores both. The
 * forms post back to the action they are given, and what was posted is judged elsewhere.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

// The identity provider's pages. Every value from the request is escaped before it reaches HTML.

export type PageAccount = {
  mail: string;
  displayName: string;
  jobTitle: string | null;
  /**
   * Free text shown after the job title in the account's row.
   */
  note?: string;
};

/**
 * Works in a single pass, so the ampersands it adds are not escaped again: a<b&c becomes
 * a&lt;b&amp;c. Quotes are covered as well, which lets the result stand inside a quoted attribute.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

const STYLE = `
body{font-family:"Segoe UI",system-ui,sans-serif;background:#f2f2f2;margin:0;color:#1b1b1b}
main{max-width:440px;margin:40px auto;background:#fff;padding:36px 40px;box-shadow:0 2px 6px rgba(0,0,0,.2)}
h1{font-size:24px;font-weight:600;margin:0 0 8px}
p.brand{font-weight:600;color:#0067b8;margin:0 0 16px;letter-spacing:.5px}
label{display:block;margin:14px 0 4px;font-size:14px}
input[type=email],input[type=password],input[type=text]{width:100%;box-sizing:border-box;padding:8px;border:none;border-bottom:1px solid #666;font-size:15px}
fieldset{border:1px solid #ddd;margin:16px 0;padding:8px 12px;max-height:260px;overflow:auto}
legend{font-size:14px;padding:0 4px}
.account{display:flex;align-items:center;gap:8px;margin:6px 0;font-size:14px}
.account label{margin:0;display:inline}
.account small{color:#666}
.error{color:#e81123;font-size:14px;margin:12px 0}
.demo{font-size:14px;background:#f3f9fd;border-left:3px solid #0067b8;padding:8px 10px;margin:0 0 8px}
.demo code{font-size:15px;font-weight:600}
.buttons{display:flex;gap:8px;justify-content:flex-end;margin-top:20px}
button{padding:8px 24px;font-size:15px;border:none;cursor:pointer}
button.primary{background:#0067b8;color:#fff}
button.secondary{background:#ccc}
`;

export function signInPage(opts: {
  action: string;
  accounts: PageAccount[];
  /**
   * Shown above the buttons as an alert; an empty text shows nothing.
   */
  error?: string;
  /**
   * Fills the email field and ticks the matching account. An address that matches no account still
   * fills the field.
   */
  login?: string;
  /**
   * Goes into the page unescaped, so it must hold no HTML characters; the base64 text from
   * sendPage has none.
   */
  nonce: string;
  /** Carried through the form as it is, such as the device code being signed in */
  hidden?: Record<string, string>;
  /** The one password of every demo account, shown on this sandbox page only. */
  demoPassword?: string;
}): string {
  const rows = opts.accounts
    .map((a, i) => {
      // Ties the row together: the label points to account-0 and the description to account-0-d.
      // The index keeps ids unique whatever the mail addresses contain.
      const id = `account-${i}`;
      // Case doesn't matter in this comparison, but the radio button's value keeps the account's
      // own spelling.
      const checked =
        opts.login && opts.login.toLowerCase() === a.mail.toLowerCase() ? ' checked' : '';
      // Missing parts drop out along with their separator, so an account with only a job title
      // gets no trailing dot.
      const extra = [a.jobTitle, a.note].filter(Boolean).join(' · ');
      return `<div class="account"><input type="radio" name="account" id="${id}" value="${escapeHtml(a.mail)}"${checked} aria-describedby="${id}-d"><label for="${id}">${escapeHtml(a.displayName)}</label><small id="${id}-d">${escapeHtml(a.mail)}${extra ? ` · ${escapeHtml(extra)}` : ''}</small></div>`;
    })
    .join('\n');
  // Picking an account copies its mail into the email field and moves the focus to the password;
  // the form sends both the account and login fields. Sign in must stay the first submit button,
  // because browsers use that one for the Enter key. Cancel skips the browser's field checks, so
  // it also works with a half-typed address. Hidden names should not clash with account, login,
  // password or cancel.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Sign in to your account</title><style nonce="${opts.nonce}">${STYLE}</style></head>
<body><main>
<p class="brand">Tarvel (sandbox)</p>
<h1>Sign in</h1>
<form method="post" action="${escapeHtml(opts.action)}">
${Object.entries(opts.hidden ?? {})
  .map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`)
  .join('\n')}
${opts.demoPassword ? `<p class="demo" id="demo-password">Every demo account below signs in with the password <code>${escapeHtml(opts.demoPassword)}</code>.</p>` : ''}
<fieldset><legend>Pick an account</legend>
${rows}
</fieldset>
<label for="login">Email</label>
<input type="email" id="login" name="login" autocomplete="username" value="${escapeHtml(opts.login ?? '')}">
<label for="password">Password</label>
<input type="password" id="password" name="password" autocomplete="current-password"${opts.demoPassword ? ' aria-describedby="demo-password"' : ''}>
${opts.error ? `<p class="error" role="alert">${escapeHtml(opts.error)}</p>` : ''}
<div class="buttons">
<button type="submit" class="primary">Sign in</button>
<button type="submit" name="cancel" value="1" class="secondary" formnovalidate>Cancel</button>
</div>
</form>
</main>
<script nonce="${opts.nonce}">
document.querySelectorAll('input[name=account]').forEach(function (r) {
  r.addEventListener('change', function () { document.getElementById('login').value = r.value; document.getElementById('password').focus(); });
});
</script>
</body></html>`;
}

/**
 * Has neither style nor script and so needs no nonce, unlike the other pages.
 */
export function errorPage(message: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Sign in to your account</title></head>
<body><main><h1>Sign in</h1><p>Sorry, but we're having trouble signing you in.</p><p role="alert">${escapeHtml(message)}</p></main></body></html>`;
}

// Where a person enters the code a command-line tool showed them.
export function deviceCodePage(opts: { action: string; nonce: string; error?: string }): string {
  // The code arrives as typed: the capitals setting only guides on-screen keyboards, so upper case
  // can't be relied on. After an error the field starts empty again.
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Enter code</title><style nonce="${opts.nonce}">${STYLE}</style></head>
<body><main>
<p class="brand">Tarvel (sandbox)</p>
<h1>Enter code</h1>
<p>Enter the code displayed on your app or device.</p>
<form method="post" action="${escapeHtml(opts.action)}">
<label for="code">Code</label>
<input type="text" id="code" name="code" autocomplete="off" autocapitalize="characters" spellcheck="false">
${opts.error ? `<p class="error" role="alert">${escapeHtml(opts.error)}</p>` : ''}
<div class="buttons"><button type="submit" class="primary">Next</button></div>
</form>
</main></body></html>`;
}

/**
 * The title serves as both tab title and heading. The text is announced as a status, not as an
 * alert.
 */
export function messagePage(opts: { title: string; text: string; nonce: string }): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(opts.title)}</title><style nonce="${opts.nonce}">${STYLE}</style></head>
<body><main>
<p class="brand">Tarvel (sandbox)</p>
<h1>${escapeHtml(opts.title)}</h1>
<p role="status">${escapeHtml(opts.text)}</p>
</main></body></html>`;
}

// Every page goes out uncached, unframed and with scripts and styles of its own nonce only.
export function sendPage(
  reply: FastifyReply,
  status: number,
  render: (nonce: string) => string,
): FastifyReply {
  // Fresh for each response; a reused value would let markup from elsewhere guess it.
  const nonce = randomBytes(16).toString('base64');
  // With default-src at none, pictures, fonts and requests from scripts are blocked, as are style
  // attributes and inline event handlers. Posting a form still works, since default-src doesn't
  // govern it. A page that needs more must have the policy widened here.
  return reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header('X-Frame-Options', 'DENY')
    .header(
      'Content-Security-Policy',
      `default-src 'none'; style-src 'nonce-${nonce}'; script-src 'nonce-${nonce}'; frame-ancestors 'none'`,
    )
    .send(render(nonce));
}
