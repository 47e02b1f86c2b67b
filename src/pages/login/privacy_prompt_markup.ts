/*
 * The privacy prompt of the first start, as the page's first frame draws it.
 *
 * The prompt must be on screen long before the app's script has loaded, so index.html holds
 * it (the build puts it there, vite.config.ts) in a template, and a small script right after
 * (a file of its own) puts it on the page while the consent is not stored (once it is, the
 * page never holds the prompt at all). The app takes the prompt over when it starts (privacy_dialog.tsx); a tap on an
 * answer before that is kept on the prompt and acted on then. The build reads this module on
 * its own, so it imports nothing.
 */

/** The preference that holds the consent. */
export const PRIVACY_AGREE_KEY = 'isPrivacyAgree';

/** The prompt's element on the page. */
export const PRIVACY_PROMPT_ID = 'qev-privacy-prompt';

/** The template in index.html that holds the prompt. */
export const PRIVACY_TEMPLATE_ID = 'qev-privacy-prompt-template';

/**
 * The attribute of the template that lists, space-separated, the login page's script and style
 * files (the build writes it): fetched while the prompt is read, so that "同意" finds them in.
 */
export const AHEAD_ATTRIBUTE = 'data-ahead';

/** The class of the page's root while the first frame asks for the consent. */
export const ASKING_CLASS = 'qev-asking-privacy';

/** The attribute of the prompt's controls: "policy", "refuse" or "agree". */
export const ACTION_ATTRIBUTE = 'data-privacy-action';

/** The attribute that keeps an answer given before the app took the prompt over. */
export const EARLY_ANSWER_ATTRIBUTE = 'data-answer';

/** The attribute the app puts on the prompt once it has taken it over. */
export const OWNED_ATTRIBUTE = 'data-owned';

/** The class of the prompt while it closes (and of one answered before the app started). */
export const CLOSING_CLASS = 'qev-privacy-layer--closing';

/** The prompt's content: the notice and the two answers. */
export const PRIVACY_PROMPT_CONTENT = `<div class="qev-privacy" data-testid="privacy-dialog">
<div class="qev-privacy__title" id="qev-privacy-title">禾垦源用户提示</div>
<div class="qev-privacy__text">尊敬的用户,我们依据最新的监管要求更新了禾垦源 <span class="qev-privacy__link" role="link" tabindex="0" ${ACTION_ATTRIBUTE}="policy">隐私协议</span> 为保障您的个人信息安全，请您点击并仔细阅读。<br> <br><b>我们在政策里详细的向您说明，我们收集您的个人信息类型及其对应的场景，在您使用某些功能时，我们会在获得您的同意后，收集您的敏感信息:</b><br><br><b>1.为实现本地天气信息展示，可能会向您申请访问粗略位置，访问精准位置，支持后台访问位置权限</b><br><b>2.为实现头像上传，可能会向您申请相机功能</b><br><b>3.为实现应用更新，可能会向您申请读取外置存储器，写入外置存储器权限</b><br><br>如果您已阅读并同意协议及政策，请点击同意</div>
<div class="qev-privacy__buttons"><button type="button" class="qev-privacy__answer qev-privacy__answer--refuse" ${ACTION_ATTRIBUTE}="refuse">不同意</button><button type="button" class="qev-privacy__answer qev-privacy__answer--agree" ${ACTION_ATTRIBUTE}="agree">同意</button></div>
</div>`;

/** The prompt over its dimmed barrier, as index.html's template holds it. */
export const PRIVACY_PROMPT_HTML = `<div class="qev-privacy-layer" id="${PRIVACY_PROMPT_ID}"><div class="qev-privacy-mask"></div><div class="qev-privacy-popup" role="dialog" aria-modal="true" aria-labelledby="qev-privacy-title">${PRIVACY_PROMPT_CONTENT}</div></div>`;

/**
 * The script after the template: puts the prompt on the page while the preferences (in
 * localStorage, "qev.pref." keys, "b:true" for a yes) hold no consent, and keeps an answer
 * tapped before the app took the prompt over. Plain old JavaScript: it runs before anything
 * else, in every browser the app supports.
 */
export const FIRST_FRAME_SCRIPT = `(function () {
  try {
    if (localStorage.getItem("qev.pref.${PRIVACY_AGREE_KEY}") === "b:true") return;
  } catch (e) {}
  var template = document.getElementById("${PRIVACY_TEMPLATE_ID}");
  if (!template || !template.content) return;
  document.documentElement.classList.add("${ASKING_CLASS}");
  template.parentNode.insertBefore(template.content.cloneNode(true), template);
  var ahead = (template.getAttribute("${AHEAD_ATTRIBUTE}") || "").split(" ");
  for (var i = 0; i < ahead.length; i++) {
    if (!ahead[i]) continue;
    var link = document.createElement("link");
    var style = /\\.css$/.test(ahead[i]);
    link.rel = style ? "preload" : "modulepreload";
    if (style) link.as = "style";
    link.crossOrigin = "";
    link.href = ahead[i];
    document.head.appendChild(link);
  }
  document.addEventListener("click", function (event) {
    var target = event.target;
    var control = target && target.closest ? target.closest("[${ACTION_ATTRIBUTE}]") : null;
    var prompt = document.getElementById("${PRIVACY_PROMPT_ID}");
    if (!control || !prompt || prompt.hasAttribute("${OWNED_ATTRIBUTE}")) return;
    var action = control.getAttribute("${ACTION_ATTRIBUTE}");
    if (action !== "agree" && action !== "refuse") return;
    prompt.setAttribute("${EARLY_ANSWER_ATTRIBUTE}", action);
    prompt.classList.add("${CLOSING_CLASS}");
  }, true);
})();`;

/**
 * What index.html holds in place of its "qev-privacy-prompt" comment: the template, then
 * `script`, the tag that runs `FIRST_FRAME_SCRIPT` (a file of its own in the built app).
 * `ahead`: the addresses of the login page's files (the built app's, relative to the page).
 */
export function firstFrameHtml(script: string, ahead: readonly string[] = []): string {
  const list = ahead.length > 0 ? ` ${AHEAD_ATTRIBUTE}="${ahead.join(' ')}"` : '';
  return `<template id="${PRIVACY_TEMPLATE_ID}"${list}>${PRIVACY_PROMPT_HTML}</template>${script}`;
}
