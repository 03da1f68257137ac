// Loaded on the first glyph: the font's style comes with it, not with the app.
import 'vant/es/icon/style'
export { Icon } from 'vant/es/icon'
