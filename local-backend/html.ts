/**
 * Builds complete HTML pages as text. The title is escaped here, while body and script go in as
 * given, so callers must pass text values through escapeHtml first. The ampersand is replaced
 * before the other characters, or the entities they turn into would be escaped a second time.
 */
export function escapeHtml(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A small self-contained page: inline style only, nothing loaded from elsewhere. */
export function page(title: string, body: string, script = ''): string {
  // operatorPagePolicy matches script tags without attributes and hashes everything between them,
  // the line breaks here included.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 720px; padding: 16px; color: #222; }
  h1 { font-size: 1.6em; }
  article { border: 1px solid #ddd; border-radius: 8px; padding: 8px 16px; margin: 12px 0; }
  .meta { color: #666; font-size: 0.9em; }
  pre { white-space: pre-wrap; }
  input, button { font-size: 1.2em; padding: 8px; margin: 4px 0; }
  button { cursor: pointer; }
  .ok { color: #176b2c; } .bad { color: #a11; }
</style>
</head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
${script ? `<script>\n${script}\n</script>` : ''}
</body>
</html>
`;
}
