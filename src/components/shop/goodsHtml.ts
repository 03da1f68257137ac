// The goods store's detail text, prepared in the DOM rather than by text replacement: the
// supplier's inline styles go, pictures fit the width, protocol-relative addresses get https.
export function prepareGoodsHtml(html: string): string {
  if (!html) return ''
  const doc = new DOMParser().parseFromString(`<div>${html}</div>`, 'text/html')
  const root = doc.body.firstElementChild
  if (!root) return ''
  root.querySelectorAll('[style]').forEach((el) => el.removeAttribute('style'))
  root.querySelectorAll('img').forEach((img) => {
    img.setAttribute('style', 'max-width:100%;object-fit: fill;')
    const src = img.getAttribute('src') ?? ''
    if (src.startsWith('//')) img.setAttribute('src', 'https:' + src)
  })
  return root.innerHTML
}
