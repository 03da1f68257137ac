import { nextLayer } from './layers'
import './loading.css'

// The loading indicator is an overlay of its own: ending it never closes a toast.
let host: HTMLElement | null = null

function ensureHost(): HTMLElement {
  if (host && host.isConnected) return host
  host = document.createElement('div')
  host.className = 'rt-loading'
  host.setAttribute('role', 'status')
  const box = document.createElement('div')
  box.className = 'rt-loading__box'
  const spin = document.createElement('i')
  spin.className = 'rt-loading__spin'
  const text = document.createElement('div')
  text.className = 'rt-loading__text'
  box.append(spin, text)
  host.append(box)
  document.body.appendChild(host)
  return host
}

export function openLoading(title: string, mask: boolean): void {
  const el = ensureHost()
  const text = el.querySelector('.rt-loading__text') as HTMLElement
  text.textContent = title.trim()
  text.style.display = title.trim() ? '' : 'none'
  el.classList.toggle('rt-loading--mask', mask)
  el.style.zIndex = String(nextLayer())
  el.style.display = ''
}

export function closeLoading(): void {
  if (host) host.style.display = 'none'
}

export function loadingShown(): boolean {
  return !!host && host.isConnected && host.style.display !== 'none'
}
