// The shop's two public pages on its own origin, in Arabic and right to left:
// the privacy policy, and the account-deletion request. Values from the shop's
// settings are escaped before they enter the markup; the deletion page's script
// inserts everything from the server as text.
import type { ShopConfig } from '../seed/types';
import { escapeHtml, htmlDocument } from './htmlDocument';

/**
 * Both pages get this sheet through page(), and htmlDocument puts it into the style element as it
 * stands, so it has to stay fixed text with no setting in it. The last rule makes the hidden
 * attribute win over any display rule; the deletion script shows and hides its forms and boxes by
 * that attribute alone. In the button rule the weight and size must follow "font: inherit",
 * because the shorthand resets both. The e-mail and code fields run left to right inside the
 * right-to-left page.
 */
const STYLE = `
  :root { --plum:#5B1A3C; --plum-dark:#310B1F; --orange:#F37021; --bg:#F9F8FA; --line:#ECE8EB; --text:#1F1720; --muted:#5E535F; --ok:#059669; --bad:#E11D48; }
  * { box-sizing: border-box; }
  body { margin:0; font-family: "Cairo", "Noto Sans Arabic", "Segoe UI", Tahoma, sans-serif; background:var(--bg); color:var(--text); line-height:1.8; }
  header { background:var(--plum); color:#fff; padding:20px 20px 26px; border-radius:0 0 24px 24px; }
  header .brand { font-weight:900; font-size:20px; }
  header .brand span { color:var(--orange); font-size:15px; letter-spacing:.6px; margin-inline-start:6px; }
  header h1 { margin:6px 0 0; font-size:22px; }
  main { max-width:720px; margin:0 auto; padding:18px 16px 40px; }
  section { background:#fff; border:1px solid var(--line); border-radius:18px; padding:14px 16px; margin-bottom:14px; }
  h2 { font-size:17px; margin:0 0 6px; color:var(--plum-dark); }
  p, li { font-size:15px; color:var(--muted); }
  ul { padding-inline-start:20px; margin:6px 0; }
  a { color:var(--plum); font-weight:700; }
  label { display:block; font-weight:700; margin:10px 0 4px; color:var(--plum-dark); }
  input, textarea { width:100%; min-height:48px; padding:10px 12px; border:1px solid var(--line); border-radius:14px; font:inherit; background:var(--bg); }
  input[type=email], input[inputmode=numeric] { direction:ltr; text-align:left; }
  textarea { min-height:84px; }
  .check { display:flex; gap:10px; align-items:flex-start; margin-top:12px; font-weight:600; color:var(--text); }
  .check input { width:22px; min-height:22px; margin-top:4px; accent-color:var(--plum); }
  button { width:100%; min-height:50px; margin-top:14px; border:0; border-radius:16px; background:var(--plum); color:#fff; font:inherit; font-weight:800; font-size:16px; cursor:pointer; }
  button.danger { background:var(--bad); }
  button.link { min-height:44px; margin-top:6px; background:none; color:var(--plum); font-size:14px; font-weight:700; text-decoration:underline; }
  button:disabled { opacity:.6; cursor:default; }
  .box { border-radius:14px; padding:10px 12px; margin-top:12px; font-weight:600; }
  .box.error { background:#FFF1F2; color:var(--bad); border:1px solid var(--bad); }
  .box.ok { background:#ECFDF5; color:var(--ok); border:1px solid var(--ok); }
  .address { display:block; font-weight:700; color:var(--text); overflow-wrap:anywhere; }
  [hidden] { display:none !important; }
`;

/**
 * The title is passed on raw for the title element, which htmlDocument escapes, and escaped here
 * for the h1. A caller that escaped it first would get it escaped twice, and "&" would show as
 * "&amp;". The body goes in as markup, so callers escape the values they put in it. The script
 * comes after main because it looks up its elements as soon as it runs. Its nonce must be the one
 * in the script policy sent with the page, or the browser will not run it. With no script, no
 * script element is written and the nonce is ignored.
 */
function page(title: string, body: string, script = '', nonce = ''): string {
  return htmlDocument({
    title: `${title} — ملفو`,
    style: STYLE,
    body: `<header><div class="brand">ملفو<span>MELVO</span></div><h1>${escapeHtml(title)}</h1></header>
<main>
${body}
</main>
${script ? `<script nonce="${nonce}">${script}</script>` : ''}`,
  });
}

/**
 * The Arabic "and" is written against the word after it, hence a space before the letter and none
 * behind: zones A and B give "A وB". One zone gives its bare name, no zones an empty string. The
 * names are still raw here, so the caller escapes the joined text.
 */
const zoneNames = (config: ShopConfig) => config.zones.map((z) => z.name).join(' و');

/**
 * Only the zone names and the WhatsApp number come from the settings. The rest is fixed text,
 * including the 30 days a sign-in lasts and the list of data kept, so a change to those practices
 * has to be made in this text by hand. The deletion link starts at the root of the origin, which
 * keeps it working whatever host serves the page, as long as that path leads to the deletion page.
 */
export function privacyPolicyHtml(config: ShopConfig): string {
  // Escaped once here and placed in a bdi element below, which keeps the number's own direction
  // apart from the Arabic sentence around it, so its digits and any plus sign are not reordered.
  const phone = escapeHtml(config.whatsapp_phone);
  // No script or nonce is passed, so page() falls back to empty strings and this page carries no
  // script element. The zone names are joined first and escaped once as a whole.
  return page(
    'سياسة الخصوصية',
    `
<section>
  <p>ملفو متجر للخضار والفاكهة واللحوم والدواجن الحية والمنتجات الفلاحي يوصّل حالياً إلى ${escapeHtml(zoneNames(config))}. توضح هذه الصفحة البيانات التي نجمعها عند استخدامك تطبيق ملفو أو موقعه، ولماذا نجمعها، ومن يطّلع عليها، وكيف تطلب حذفها.</p>
</section>
<section>
  <h2>البيانات التي نجمعها</h2>
  <ul>
    <li>بيانات الحساب: البريد الإلكتروني الذي تسجّل به (أو حساب Google)، والاسم ورقم الموبايل عند إدخالهما.</li>
    <li>بيانات التوصيل: المنطقة والعنوان التفصيلي والعناوين التي تحفظها، وموقعك الجغرافي فقط عندما تطلب تحديده بنفسك.</li>
    <li>الطلبات: الأصناف والأوزان الفعلية والفواتير وطريقة الدفع، وصور إيصالات التحويل التي ترفعها.</li>
    <li>المكافآت: رصيد المحفظة وأختام التوصيل المجاني وكود الدعوة والقسائم.</li>
    <li>الجهاز: رمز الإشعارات لإرسال تحديثات طلبك. أما السلة والمفضلة للزائر فتبقى على جهازك.</li>
  </ul>
</section>
<section>
  <h2>لماذا نستخدمها</h2>
  <p>لتجهيز طلبك ووزنه وتوصيله، ولإرسال الفاتورة النهائية لموافقتك وإشعارات حالة الطلب، ولحساب المحفظة والمكافآت، وللرد عليك في خدمة العملاء. لا نبيع بياناتك ولا نستخدمها في إعلانات جهات أخرى.</p>
</section>
<section>
  <h2>من يطّلع عليها</h2>
  <p>فريق المتجر ومندوب التوصيل (الاسم والموبايل والعنوان فقط لتوصيل طلبك). الدفع بإنستاباي أو فودافون كاش يتم من تطبيقك البنكي أو محفظتك خارج تطبيق ملفو، ولا نحتفظ ببيانات بطاقات.</p>
</section>
<section>
  <h2>مدة الاحتفاظ</h2>
  <p>نحتفظ ببيانات حسابك ما دام الحساب قائماً. يستمر تسجيل الدخول على جهازك حتى 30 يوماً ثم يُطلب منك الدخول من جديد. عند حذف الحساب نحذف بياناته، ونُبقي فقط سجلات الفواتير التي يلزمنا القانون بالاحتفاظ بها، دون ربطها بحساب قائم.</p>
</section>
<section>
  <h2>حقوقك</h2>
  <p>يمكنك تعديل اسمك ورقمك وعناوينك من التطبيق، ويمكنك طلب حذف حسابك وبياناتك في أي وقت من صفحة <a href="/delete-account/">طلب حذف الحساب والبيانات</a>.</p>
</section>
<section>
  <h2>التواصل معنا</h2>
  <p>خدمة عملاء ملفو على واتساب: <bdi>${phone}</bdi>.</p>
</section>`,
  );
}

// The page signs the customer in with the e-mail code (the token stays in this
// page's memory only), files the request, then signs that session out again.
const DELETE_SCRIPT = `
(() => {
  const api = '/wp-json/melvo/v1';
  const $ = (id) => document.getElementById(id);
  let token = '';
  const show = (id, text, ok) => {
    for (const box of ['error', 'done']) $(box).hidden = true;
    if (!text) return;
    const box = $(ok ? 'done' : id);
    box.textContent = text;
    box.hidden = false;
    // The box sits under the buttons, often below the fold on a phone.
    box.scrollIntoView({ block: 'nearest' });
  };
  const call = async (path, body, bearer) => {
    const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
    if (bearer) headers.Authorization = 'Bearer ' + bearer;
    const res = await fetch(api + path, { method: 'POST', headers, body: JSON.stringify(body) });
    const data = await res.json().catch(() => ({}));
    if (!res.ok || data.success === false) throw new Error(data.message || 'تعذر الاتصال بالمتجر. حاول مرة أخرى.');
    return data;
  };
  const busy = (button, on) => { button.disabled = on; };

  $('email-form').addEventListener('submit', async (event) => {
    event.preventDefault();
    const email = $('email').value.trim().toLowerCase();
    if (!email.includes('@')) return show('error', 'يرجى إدخال بريد إلكتروني صحيح.');
    busy($('send'), true);
    try {
      await call('/auth/otp/request', { email, purpose: 'account_deletion' });
      show('error', '');
      $('sent-to').textContent = email;
      $('email-form').hidden = true;
      $('confirm-form').hidden = false;
      $('code').focus();
    } catch (e) { show('error', e.message); }
    finally { busy($('send'), false); }
  });

  // Back to the address, to correct it or to ask for a new code (the server keeps its wait between codes).
  $('change-email').addEventListener('click', () => {
    token = '';
    $('code').value = '';
    $('understand').checked = false;
    show('error', '');
    $('confirm-form').hidden = true;
    $('email-form').hidden = false;
    $('email').focus();
  });

  $('code').addEventListener('input', () => {
    $('code').value = $('code').value.replace(/[\\u0660-\\u0669]/g, (d) => String(d.charCodeAt(0) - 0x660)).replace(/\\D/g, '').slice(0, 6);
  });

  $('confirm-form').addEventListener('submit', async (event) => {
    event.preventDefault();
    const code = $('code').value;
    if (code.length !== 6) return show('error', 'أدخل رمز التحقق المكون من 6 أرقام.');
    if (!$('understand').checked) return show('error', 'يرجى تأكيد أنك تريد حذف حسابك نهائياً.');
    busy($('delete'), true);
    try {
      // Only an existing account: a mistyped address must not open a new one to delete.
      if (!token) {
        const body = { email: $('sent-to').textContent, code, referral_code: '', create_account: false };
        token = (await call('/auth/otp/verify', body)).access_token || '';
      }
      if (!token) throw new Error('تعذر التحقق من حسابك. حاول مرة أخرى.');
      const done = await call('/account/deletion-request', { reason: $('reason').value.trim() }, token);
      $('confirm-form').hidden = true;
      show('error', done.message, true);
      call('/auth/logout', {}, token).catch(() => undefined);
      token = '';
    } catch (e) { show('error', e.message); }
    finally { busy($('delete'), false); }
  });
})();
`;

/**
 * The ids in this markup are a contract with DELETE_SCRIPT, which finds its elements by them:
 * rename one here alone and the lookup gives null, so the script throws when it uses it. The
 * confirm form and both message boxes start hidden, and the script reveals them as the customer
 * moves on. The nonce is handed through to page() for the script element. The number of days goes
 * into the text without escaping because it is a number; the WhatsApp number is a setting, so it
 * is escaped.
 */
export function deleteAccountHtml(config: ShopConfig, nonce: string, days: number): string {
  // The first form requests a code and copies the address into sent-to; the second verifies
  // against that copy, so the code is checked for the address it was sent to. If verifying works
  // but filing the request fails, the token is kept and a second press goes straight to the
  // request without verifying the code again. Going back to the address clears the token. Both
  // forms are novalidate, so the script's own Arabic messages appear in place of the browser's.
  // Arabic digits in the code become Latin ones: "٣" is 0x663, less 0x660 gives 3.
  return page(
    'طلب حذف الحساب والبيانات',
    `
<section>
  <h2>ماذا يحدث عند حذف حسابك؟</h2>
  <ul>
    <li>نحذف حسابك في ملفو: الاسم والبريد ورقم الموبايل والعناوين المحفوظة والمفضلة.</li>
    <li>يضيع رصيد المحفظة والقسائم وأختام التوصيل المجاني وكود الدعوة، ولا يمكن استرجاعها.</li>
    <li>نُبقي فقط سجلات الفواتير التي يلزمنا القانون بها، دون ربطها بحساب قائم.</li>
    <li>ننفذ الطلب خلال ${days} يوماً من استلامه، ونؤكد لك ذلك على بريدك الإلكتروني.</li>
  </ul>
  <p>للتأكد أن الطلب منك، أدخل البريد الذي تسجّل به في التطبيق وسنرسل لك رمز تحقق.</p>
</section>
<section>
  <form id="email-form" novalidate>
    <label for="email">البريد الإلكتروني المسجّل في ملفو</label>
    <input id="email" type="email" autocomplete="email" placeholder="name@example.com" required>
    <button id="send" type="submit">إرسال رمز التحقق</button>
  </form>
  <form id="confirm-form" novalidate hidden>
    <p>أدخل الرمز المكون من 6 أرقام المرسل إلى <bdi id="sent-to" class="address" dir="ltr"></bdi></p>
    <label for="code">رمز التحقق</label>
    <input id="code" inputmode="numeric" autocomplete="one-time-code" placeholder="000000" required>
    <label for="reason">سبب الحذف (اختياري)</label>
    <textarea id="reason" maxlength="500"></textarea>
    <label class="check"><input id="understand" type="checkbox"> أفهم أن حذف حسابي وبياناته نهائي.</label>
    <button id="delete" class="danger" type="submit">تأكيد طلب حذف الحساب</button>
    <button id="change-email" class="link" type="button">تعديل البريد الإلكتروني أو طلب رمز جديد</button>
  </form>
  <div id="error" class="box error" role="alert" hidden></div>
  <div id="done" class="box ok" role="status" hidden></div>
</section>
<section>
  <p>لأي استفسار: خدمة عملاء ملفو على واتساب <bdi>${escapeHtml(config.whatsapp_phone)}</bdi>. اقرأ أيضاً <a href="/privacy-policy/">سياسة الخصوصية</a>.</p>
</section>`,
    DELETE_SCRIPT,
    nonce,
  );
}
