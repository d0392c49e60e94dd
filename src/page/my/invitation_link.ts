// The link a new partner registers by under the inviting user's promotion code.

/** The H5 register page with the promotion code (encoded) and without the page's own heading. */
export function invitationLink(siteBase: string, promoCode: string): string {
  return `${siteBase}?type=register&promoCode=${encodeURIComponent(promoCode)}&titleState=0`;
}
