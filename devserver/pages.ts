// Hosted pages shown in the app's web views. Nothing from the request is
// written into them except through escapeHtml.

export function escapeHtml(text: string): string {
  // Replaces each character with its decimal reference, so "<" (code 60) becomes "&#60;". Both
  // quote characters are covered, which makes the result fit for quoted attributes as well as
  // text. The single pass matters: the "&" of a reference just written is not escaped again, so
  // "a&b" gives "a&#38;b".
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Goes into the style element of each layout page unescaped, so it must stay fixed text. The
 * .overlay[hidden] rule keeps the delete dialog out of sight until the page script clears the
 * attribute.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f4f6fb;color:#1d2433}
main{max-width:480px;margin:0 auto;padding:24px 20px}
h1{font-size:1.4rem;margin:0 0 16px}
label{display:block;font-weight:600;margin:14px 0 6px}
input{width:100%;padding:12px;font-size:1rem;border:1px solid #b8c0d4;border-radius:8px;background:#fff}
button,.button{display:block;width:100%;margin-top:20px;padding:14px;font-size:1rem;font-weight:600;border:0;border-radius:8px;background:#1f5fd6;color:#fff;text-align:center;text-decoration:none}
button.danger{background:#c62828}
.error{background:#fdecea;color:#a31515;padding:12px;border-radius:8px}
.email{font-size:1.1rem;font-weight:600;word-break:break-all}
.bubble{background:#fff;border-radius:12px;padding:12px 14px;margin:10px 0;box-shadow:0 1px 2px rgba(0,0,0,.08)}
.bubble.me{background:#dfe9ff;margin-left:40px}
.overlay{position:fixed;top:0;right:0;bottom:0;left:0;background:rgba(0,0,0,.45);padding:20px}
.overlay[hidden]{display:none}
.dialog{max-width:440px;margin:20vh auto 0;background:#fff;border-radius:12px;padding:20px}
.dialog h2{font-size:1.15rem;margin:0 0 8px}
button.plain{background:#e6e9f2;color:#1d2433}
`;

/**
 * Escapes the title but inserts the body as markup, so callers must escape any value they put into
 * the body themselves.
 */
function layout(title: string, body: string): string {
  // The SDK script stands in the head without async or defer, so the browser runs it before it
  // parses the body. The profile page's inline script relies on that: it uses window.gigya as soon
  // as it runs.
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<script src="/static/gigya.js"></script>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * The failed flag switches three things that belong together: the message, the attributes on both
 * fields that point to its id, and the script that focuses it. The script comes after the form,
 * when the message is already parsed. The helper constants are declared further down, which works
 * because they are read only when the function is called.
 */
export function loginPage(failed: boolean): string {
  return layout(
    'Giriş',
    `<h1>Lumbrook hesabına giriş</h1>
${failed ? '<p id="login-error" class="error" role="alert" tabindex="-1">E-posta veya şifre hatalı.</p>' : ''}
<form method="post" action="/identity/login">
<label for="email">E-posta</label>
<input id="email" name="email" type="email" autocomplete="username" autocapitalize="none"${FIELD_ERROR(failed)}>
<label for="password">Şifre</label>
<input id="password" name="password" type="password" autocomplete="current-password"${FIELD_ERROR(failed)}>
<button type="submit">Giriş yap</button>
</form>${failed ? FOCUS_ERROR : ''}`,
  );
}

// A failed sign-in marks both fields (which of the two was wrong is not said)
// and takes focus to the message, so it is read before the form again (a
// frame's document gets no autofocus). The script is fixed text: nothing of
// the request is written into it.
const FIELD_ERROR = (failed: boolean) =>
  failed ? ' aria-invalid="true" aria-describedby="login-error"' : '';
/**
 * Output only together with the message: without that element getElementById returns null and the
 * focus call throws. A paragraph takes focus from script only because it has tabindex="-1".
 */
const FOCUS_ERROR = `
<script data-login-error>document.getElementById('login-error').focus();</script>`;

// The app's bridge may be injected after load, so it is looked up per click.
const POST_MESSAGE = `function send(text) {
  window.ReactNativeWebView && window.ReactNativeWebView.postMessage(text);
}`;

/**
 * The HTML is the same for every visitor. The account is fetched in the browser through
 * getAccountInfo, and the address is set with textContent, so it is never parsed as markup. The
 * page talks to the app in two messages: {"logout":true}, sent only after the server answered with
 * errorCode 0, and {"delete":true}, sent on confirmation. It makes no delete request of its own;
 * that is left to whoever receives the message.
 */
export function profilePage(): string {
  // Order matters in the dialog code. The overlay is shown before its button is focused, and inert
  // is lifted before focus returns to the delete button, since hidden or inert elements cannot
  // take focus. Cancel is the last button: Tab there wraps to the confirm button, and Shift+Tab on
  // the confirm button wraps back. Escape clicks cancel, so both ways out restore focus alike.
  return layout(
    'Profilim',
    `<div id="page">
<h1>Profilim</h1>
<p>Oturum açan hesap:</p>
<p id="email" class="email">Yükleniyor…</p>
<p id="logout-failed" class="error" role="alert" hidden>Çıkış yapılamadı. Lütfen tekrar deneyin.</p>
<button id="logout" type="button">Çıkış yap</button>
<button id="delete" type="button" class="danger">Hesabımı sil</button>
</div>
<div id="confirm" class="overlay" hidden>
<div class="dialog" role="alertdialog" aria-modal="true" aria-labelledby="confirm-title" aria-describedby="confirm-text">
<h2 id="confirm-title">Hesabınız silinsin mi?</h2>
<p id="confirm-text">Hesabınız ve tüm bilgileriniz kalıcı olarak silinecek. Bu işlem geri alınamaz.</p>
<button id="confirm-delete" type="button" class="danger">Evet, hesabımı sil</button>
<button id="confirm-cancel" type="button" class="plain">Vazgeç</button>
</div>
</div>
<script>
${POST_MESSAGE}
function byId(id) {
  return document.getElementById(id);
}
// Like a real account page: the session ends at the server before the app hears of it.
byId('logout').addEventListener('click', function () {
  window.gigya.accounts.logout({
    // Only a session that ended at the server is a sign-out the app may act on.
    callback: function (answer) {
      var ended = answer && answer.errorCode === 0;
      byId('logout-failed').hidden = ended;
      if (ended) send(JSON.stringify({ logout: true }));
    }
  });
});
// While the dialog is open the page behind it is inert, Tab and Shift+Tab
// go round its two buttons (never on to the app around the frame), and
// Escape is "Vazgeç".
function openConfirm() {
  byId('page').inert = true;
  byId('confirm').hidden = false;
  byId('confirm-cancel').focus();
}
function closeConfirm() {
  byId('confirm').hidden = true;
  byId('page').inert = false;
}
byId('delete').addEventListener('click', openConfirm);
byId('confirm-cancel').addEventListener('click', function () {
  closeConfirm();
  byId('delete').focus();
});
byId('confirm-delete').addEventListener('click', function () {
  closeConfirm();
  send(JSON.stringify({ delete: true }));
});
byId('confirm').addEventListener('keydown', function (event) {
  if (event.key === 'Escape') {
    event.preventDefault();
    byId('confirm-cancel').click();
    return;
  }
  if (event.key !== 'Tab') return;
  var first = byId('confirm-delete');
  var last = byId('confirm-cancel');
  var edge = event.shiftKey ? first : last;
  if (document.activeElement === edge || !byId('confirm').contains(document.activeElement)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
});
window.gigya.accounts.getAccountInfo({
  callback: function (answer) {
    var signedIn = answer && answer.errorCode === 0 && answer.profile;
    // Only the service's own "nobody signed in" means that; any other failure is a failed load.
    var signedOut = answer && answer.errorCode === 403005;
    byId('email').textContent = signedIn
      ? String(answer.profile.email)
      : signedOut
        ? 'Oturum açılmamış.'
        : 'Hesap bilgileri yüklenemedi. Sayfayı yenileyip tekrar deneyin.';
  }
});
</script>`,
  );
}

/**
 * Encodes the host as one path segment, so "localhost:8081" becomes "localhost%3A8081" and a slash
 * cannot add a segment. Callers still pass the result through escapeHtml, because URL encoding
 * leaves the single quote as it is.
 */
const conversationPath = (host: string, n: number) => `/ext/${encodeURIComponent(host)}/konusma/${n}`;

/**
 * First step of a fixed chain of plain links: this page leads to question 1, and that one to
 * question 2. The host is carried along in each link, so all steps stay under the same /ext/ path.
 */
export function chatStartPage(chatbotHost: string): string {
  return layout(
    'Asistan',
    `<h1>Lumbrook Asistan</h1>
<p>Merhaba! Yarışlar, kayıtlar ve uygulama hakkındaki sorularınızı yanıtlamak için buradayım.</p>
<a class="button" href="${escapeHtml(conversationPath(chatbotHost, 1))}">Asistana sor</a>`,
  );
}

export function conversationPage(chatbotHost: string, n: 1 | 2): string {
  // Only question 1 has a link onward. The other value falls through to the last page, which ends
  // the chain, so a third question would need its own branch and a wider type for n.
  if (n === 1) {
    return layout(
      'Asistan – Soru 1',
      `<h1>Asistan</h1>
<p class="bubble me">Yarış kaydımı nasıl yaparım?</p>
<p class="bubble">Uygulamadaki Yarışlar sekmesinden yarışı seçip kayıt formunu doldurmanız yeterli.</p>
<a class="button" href="${escapeHtml(conversationPath(chatbotHost, 2))}">Sonraki soru</a>`,
    );
  }
  return layout(
    'Asistan – Soru 2',
    `<h1>Asistan</h1>
<p class="bubble me">Sonuçlar ne zaman açıklanır?</p>
<p class="bubble">Sonuçlar yarış bittikten sonra genellikle aynı gün içinde Yarışlar sekmesinde yayımlanır.</p>
<p>Başka bir sorunuz olursa buradayım.</p>`,
  );
}

/**
 * Builds its own document instead of using layout, so it loads neither the SDK script nor the
 * shared style. It takes no input and so has nothing to escape. Full height and flex centring make
 * it fill whatever frame it is shown in.
 */
export function videoPage(): string {
  return `<!doctype html>
<html lang="tr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Örnek video</title>
<style>
html,body{margin:0;height:100%}
body{display:flex;align-items:center;justify-content:center;background:linear-gradient(135deg,#1f5fd6,#7b2ff7);color:#fff;font-family:system-ui,sans-serif}
.box{text-align:center}
.play{font-size:56px;line-height:1}
</style>
</head>
<body><div class="box"><div class="play">▶</div><p>Maraton hazırlığı: örnek antrenman haftası</p></div></body>
</html>
`;
}

/**
 * Stands alone, with no script or stylesheet to load. The folder path is escaped because a
 * directory name may contain markup characters: "/srv/a&b" is written as "/srv/a&#38;b".
 */
export function missingWebBuildPage(webRoot: string): string {
  return `<!doctype html>
<html lang="tr">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Web derlemesi yok</title></head>
<body>
<h1>Web derlemesi bulunamadı</h1>
<p>The web build is missing: ${escapeHtml(webRoot)}</p>
<p>Önce <code>npm run demo</code> komutunu çalıştırın (run <code>npm run demo</code>).</p>
</body>
</html>
`;
}
