/** Tags of the rich topic text, as the service writes them into topic and comment texts. */
export function hashtagTag(hashtagId: bigint, title: string): string {
  return `<e type="hashtag" hid="${hashtagId}" title="${encodeURIComponent(title)}" />`;
}

export function mentionTag(userId: bigint, name: string): string {
  return `<e type="mention" uid="${userId}" title="${encodeURIComponent(`@${name}`)}" />`;
}

export function webTag(href: string, title: string, style: 'none' | 'icon' | 'book' = 'none'): string {
  return `<e type="web" href="${href.replaceAll('&', '&amp;')}" title="${encodeURIComponent(title)}" style="${style}" />`;
}
