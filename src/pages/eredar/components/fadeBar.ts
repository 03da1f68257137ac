// The own top bar of the influencer and management pages: transparent over the head picture,
// opaque once the page has scrolled `define` pixels.
import { ref } from 'vue'

export function useFadeBar(define = 80) {
  const statusBG = ref('')
  const statusBGColor = ref('')
  function onScroll(y: number) {
    if (y <= 0) {
      statusBG.value = '0,0,0,0.4'
      statusBGColor.value = '60,60,67,0'
    } else if (y < define + 30) {
      const r = Math.min(1, Math.round((y / define) * 100) / 100)
      statusBG.value = '0,0,0,' + Number((0.4 - Math.round(0.4 * r * 100) / 100).toFixed(2))
      statusBGColor.value = '60,60,67,' + r
    }
  }
  return { statusBG, statusBGColor, define, onScroll }
}
