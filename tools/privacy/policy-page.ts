import { PolicyBlock, PrivacyPolicy, shownWebAddress } from '../../src/app/info/privacy/privacy-policy';

// The privacy policy as a page of its own, with no script: the address the stores show
// (VANTORA/privacidad.html) must read without the app.

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (character) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character]!);

function block(item: PolicyBlock, policy: PrivacyPolicy): string {
  switch (item.type) {
    case 'paragraph':
      return `<p>${escape(item.text)}</p>`;
    case 'list':
      return `<ul>${item.items.map((text) => `<li>${escape(text)}</li>`).join('')}</ul>`;
    case 'contact': {
      const { mail, web, phones } = policy.contact;
      return (
        '<ul class="contact">' +
        `<li><a href="mailto:${escape(mail)}">${escape(mail)}</a></li>` +
        `<li><a href="${escape(web)}">${escape(shownWebAddress(web))}</a></li>` +
        `<li>${escape(phones.join(' / '))}</li>` +
        '</ul>'
      );
    }
  }
}

export function policyPage(policy: PrivacyPolicy): string {
  const sections = policy.sections
    .map((section) => `<section>\n<h2>${escape(section.heading)}</h2>\n${section.blocks.map((item) => block(item, policy)).join('\n')}\n</section>`)
    .join('\n');
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(policy.title)} · CHE</title>
<style>
body { margin: 0; background: #f6f0e2; color: #3b2a1f; font: 16px/1.5 system-ui, sans-serif; }
main { max-width: 42rem; margin: 0 auto; padding: 1rem 1.25rem 2rem; background: #ffffff; }
h1 { color: #802b00; font-size: 1.6rem; }
h2 { margin: 1.5rem 0 0.4rem; color: #802b00; font-size: 1.15rem; }
.effective { font-weight: bold; }
.contact { padding-left: 1.2rem; }
a { color: #802b00; overflow-wrap: anywhere; }
</style>
</head>
<body>
<main>
<h1>${escape(policy.title)}</h1>
<p class="effective">${escape(policy.effective)}</p>
${sections}
</main>
</body>
</html>
`;
}
