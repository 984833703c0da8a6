/** The public page a campaign's short link opens: enough for a customer to see the offer. */

const escape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Two decimals are forced at both ends, so 1234.5 reads "$1,234.50" and 1290 reads "$1,290.00".
 */
const money = (value: number) =>
  `$${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

export interface OfferPageRow {
  name: string;
  main_image_path: string;
  amount: number;
  real_value: number;
  end_utc: string;
  company_name: string;
}

/**
 * Text from the row goes through `escape` before it enters the markup, so a name containing `&` or
 * `<` shows as written. `origin` is put before the stored relative picture path, which keeps the
 * row independent of the server's address.
 */
export function offerPage(offer: OfferPageRow, origin: string): string {
  // An empty path means the offer has no picture: the tag is then left out altogether, as the
  // origin alone would give a broken image.
  const image = offer.main_image_path
    ? `<img src="${escape(origin + offer.main_image_path)}" alt="" style="width:100%;border-radius:12px">`
    : '';
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(offer.name)}</title></head>
<body style="font-family:system-ui,sans-serif;max-width:480px;margin:24px auto;padding:0 16px;color:#333">
${image}
<h1 style="font-size:1.4em">${escape(offer.name)}</h1>
<p>${escape(offer.company_name)}</p>
<p><strong style="font-size:1.3em">${money(offer.amount)}</strong> <s>${money(offer.real_value)}</s></p>
<p>Disponible hasta el ${escape(new Date(offer.end_utc).toLocaleDateString('es-MX', { dateStyle: 'long' }))}.</p>
</body></html>`;
}
