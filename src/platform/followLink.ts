// Hands an address of another app (tel:, geo:) to the system the way a tapped
// link would, without leaving a link in the page.
export function followLink(href: string): void {
  const link = document.createElement('a')
  link.href = href
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}
