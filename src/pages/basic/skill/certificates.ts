// Certificate pictures arrive as a list of addresses or as addresses joined
// by ",". An empty text must give no picture at all ("".split(",") is [""],
// which would draw one broken picture), so empty and blank parts are dropped
// wherever a certificate is read.

export function splitCertificates(value: unknown): string[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return parts
    .filter((part): part is string | number => typeof part === 'string' || typeof part === 'number')
    .map((part) => String(part).trim())
    .filter((part) => part !== '')
}
